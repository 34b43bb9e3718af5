#!/usr/bin/env bash
# Runs the date tests, and the page tests that show or store dates, once per time
# zone: the calendar rules must not depend on where the phone is.
# Extra arguments replace the default test pattern.
set -euo pipefail
cd "$(dirname "$0")/.."
pattern=("$@")
if [ ${#pattern[@]} -eq 0 ]; then
  pattern=(src/cores/widgets/wheel_ src/cores/widgets/date_picker_dialog src/cores/dates src/pages/home/count_love
    src/pages/love_day_page src/pages/partner_info_page src/pages/setting_dating_page
    src/cores/milestones src/cores/reminders src/pages/home/milestones_page
    src/pages/home/anniversary_view src/pages/add_anniversary_page src/pages/home/share_card
    src/pages/views/legal_translations)
fi
for tz in UTC America/New_York Europe/Berlin Asia/Seoul Australia/Lord_Howe America/Sao_Paulo \
  Asia/Tehran Pacific/Kiritimati America/St_Johns; do
  echo "== TZ=$tz"
  # Calendar rules have no platform branch: the web project is enough.
  TZ=$tz npx jest --ci "${pattern[@]}" --selectProjects web || exit 1
done
