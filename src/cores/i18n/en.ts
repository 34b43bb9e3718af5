// The app's English texts: the source every other language is translated from.
//
// How a catalogue is written (every language file follows this):
// - One flat object, keys "feature.whatItIs" in plain English camelCase, in the same order as here.
// - A placeholder is a name in braces, `{name}`. A translation keeps every placeholder of the
//   English text (in any order it needs) and adds none. Numbers arrive already formatted for the
//   language. Never build a sentence from pieces: a whole sentence is one text.
// - A text that depends on a count is an object of the plural categories of `Intl.PluralRules`
//   (`zero`, `one`, `two`, `few`, `many`, `other`). `other` is always there; a language gives the
//   other categories its own rules select ("ko", "ja" and "vi" need only `other`; "es" and "pt-BR"
//   need `one`, `many` and `other`). Each of them keeps the placeholders of English `other`
//   (`{count}` where it has one), unless the language's category can only ever mean the number 1.
// - `as const` is not written in a translation: `satisfies Catalogue` checks its keys and
//   placeholders.
// - Texts never empty; typographic quotes and apostrophes as the language writes them.
export const en = {
  // Names that stay as they are in every language.
  'app.name': 'Amorelle',

  // Shared controls
  'common.back': 'Back',
  'common.cancel': 'Cancel',
  'common.close': 'Close',
  'common.save': 'Save',
  'common.delete': 'Delete',
  'common.loading': 'Loading',
  'common.checking': 'Checking…',
  'common.continue': 'Continue',
  'common.answerFirst': 'Answer the question first',
  'common.backToHome': 'Back to home',
  'common.somethingWrong': 'Something went wrong',
  'common.pageNotShown':
    'This page could not be shown. Your dates and photos are kept as they were.',
  'common.pictureNotShown': 'This picture cannot be shown',
  'common.pageDots': 'Page {page} of {pages}',
  'common.enterName': 'Enter name',

  // Saving, from every page that writes
  'save.saved': 'Your information has been saved!',
  'save.failed': 'Could not save. Please try again.',
  'save.storageFull': 'Not enough storage space. Free some space and try again.',
  'save.photoGone': 'The photo is no longer on this device. Please choose it again.',
  'save.pictureUnreadable': 'This picture could not be read. Please try another one.',
  'save.notAPicture': 'This file is not a picture.',

  // The storage failure page shown instead of the app
  'storage.title': 'Amorelle cannot open its storage',
  'storage.body':
    'This device did not let the app open the place where it keeps your dates and photos, so nothing can be shown or saved. Closing other apps, freeing some space or leaving private browsing and then opening Amorelle again usually helps.',

  // Dates
  'date.field': 'Date',
  'date.fieldSpoken': '{label}, {date}',
  'date.notChosen': 'No date chosen yet',
  'date.emptyPattern': 'DD/MM/YYYY',
  'date.selectTitle': 'Select date',
  'date.select': 'Select',
  'date.wheelMonth': 'Month',
  'date.wheelDay': 'Day',
  'date.wheelYear': 'Year',
  'date.unavailable': '{label}, unavailable',
  'date.weekdayAndDay': '{weekday} {day}',

  // Onboarding
  'onboarding.datingStep': 'Dating date',
  'onboarding.genderStep': 'Gender',
  'onboarding.stepCounter': '{step} / {steps}',
  'onboarding.datingQuestion': 'When did you and your partner start dating?',
  'onboarding.restore': 'Restore from a backup',
  'onboarding.genderQuestion': 'What is your gender?',
  'gender.male': 'Male',
  'gender.female': 'Female',
  'gender.title': 'Gender',

  // Home page
  'home.tabCounter': 'Love counter',
  'home.tabAnniversaries': 'Anniversaries',
  'home.addAnniversary': 'Add anniversary',
  'home.openMenu': 'Open menu',
  'home.counterPages': 'Love counter, page {page} of {pages}; arrow keys turn the page',
  'home.inLove': 'In love',
  // English keeps one text for every count.
  'home.days': { one: 'Days', other: 'Days' },
  'home.countingSpoken': 'In love, counting days',
  'home.countSpoken': { one: 'In love, {count} Days', other: 'In love, {count} Days' },
  'home.startedDating': 'The day we started dating:',
  'home.maleName': 'Male name',
  'home.malePartner': 'Male partner',
  'home.femaleName': 'Female name',
  'home.femalePartner': 'Female partner',
  // Where a partner has no birthday yet.
  'home.noBirthday': 'dd/mm/yyyy',
  'home.partnerBorn': '{partner}, {name}, born {birthday}',
  'home.partnerNoBirthday': '{partner}, {name}, birthday not set',

  // Sharing the couple's picture
  'share.asPicture': 'Share as picture',
  'share.failed': 'The picture could not be shared.',
  'share.sheetTitle': 'Share our story',
  'share.cardSince': 'Since {date}',
  'share.linkCopied': 'Link copied to the clipboard',
  'share.unavailable': 'Sharing is not available here',

  // Milestones
  'milestones.title': 'Next milestones',
  'milestones.days': { one: '{count} days', other: '{count} days' },
  'milestones.years': { one: '1 year', other: '{count} years' },
  'milestones.today': 'today',
  'milestones.tomorrow': 'tomorrow',
  'milestones.inDays': { one: 'in {count} days', other: 'in {count} days' },
  'milestones.rowSpoken': '{label}, {date}, {away}',
  'milestones.remindMe': 'Remind me',
  'milestones.notificationsDenied':
    'Notifications are turned off for Amorelle in the system settings.',

  // Notifications
  'reminders.channel': 'Reminders',
  'reminders.tomorrow': 'Tomorrow: {what}',
  'reminders.today': 'Today: {what}',
  'reminders.milestone': '{milestone} together',

  // Anniversaries
  'anniversaries.daysLeft': { one: '{count} days left', other: '{count} days left' },
  'anniversaries.cardSpoken': '{name}, {daysLeft}',
  'anniversaries.edit': 'Edit {name}',
  'anniversaries.none': "You don't have any anniversary yet.",
  'anniversary.newTitle': 'New anniversary',
  'anniversary.editTitle': 'Edit anniversary',
  'anniversary.photo': 'Anniversary photo',
  'anniversary.removePhoto': 'Remove photo',
  'anniversary.upload': 'Upload photos from device',
  'anniversary.create': 'Create anniversary',
  'anniversary.notReady': 'Add a photo, a name of at least 3 characters and a date first',
  'anniversary.nameHeading': 'ANNIVERSARY NAME:',
  'anniversary.name': 'Anniversary name',
  'anniversary.dateHeading': 'ANNIVERSARY DATE:',
  'anniversary.date': 'Anniversary date',
  'anniversary.deleted': 'Delete anniversary successfully!',
  'anniversary.gone': 'This anniversary is no longer stored.',

  // Side menu
  'menu.close': 'Close menu',
  'menu.title': 'Amorelle Menu',
  'menu.general': 'GENERAL:',
  'menu.loveDay': 'Love day',
  'menu.gender': 'Gender',
  'menu.maleInfo': 'Male information',
  'menu.femaleInfo': 'Female information',
  'menu.frame': 'Avatar frame',
  'menu.wallpaper': 'Wallpaper',
  'menu.backup': 'Backup and restore',
  'menu.appLock': 'App lock',
  'menu.language': 'Language',
  'menu.settings': 'SETTINGS:',
  'menu.share': 'Share with friend',
  'menu.review': 'Review us',
  'menu.terms': 'Terms of use',
  'menu.privacy': 'Privacy policy',

  // Language page
  'language.title': 'Language',
  'language.automatic': 'Automatic',

  // Love day page
  'loveDay.title': 'Love day',
  'loveDay.dayOne': 'Count the first day as day 1',
  'loveDay.dayOneHint':
    'Some couples count the day they met as day 1. Off: the day you met is day 0.',
  'loveDay.datingDate': 'Dating date',

  // Partner pages
  'partner.maleTitle': 'Male information',
  'partner.maleName': 'His name',
  'partner.maleBirthday': 'His birthday',
  'partner.femaleTitle': 'Female information',
  'partner.femaleName': 'Her name',
  'partner.femaleBirthday': 'Her birthday',
  'partner.unreadable': 'Your saved details could not be read; saving will replace them.',
  'partner.photo': 'Photo',
  'partner.noPhoto': 'No photo yet',
  'partner.readingPhoto': 'Reading the photo',
  'partner.choosePhoto': 'Choose photo',
  'partner.notReady': 'Add a photo, a name of at least 3 characters and a birthday first',

  // Wallpaper and frame pages
  'wallpaper.title': 'Wallpaper',
  'wallpaper.add': 'Add picture',
  'wallpaper.adding': 'Adding the picture',
  'wallpaper.alreadyInAlbum': 'This picture is already in your album.',
  'wallpaper.albumTile': 'Album picture {number}',
  'wallpaper.builtInTile': 'Wallpaper {number}',
  'wallpaper.tileHint': "Sets it as the home page's wallpaper",
  'wallpaper.remove': 'Remove',
  'wallpaper.removeTile': 'Remove {label}',
  'frame.title': 'Avatar frame',
  'frame.use': 'Use',
  'frame.useFrame': 'Use {label}',

  // Backup page
  'backup.title': 'Backup and restore',
  'backup.saveHeading': 'Save a backup',
  'backup.saveBody':
    'One file with your love day, both profiles, every anniversary and every photo. Keep it somewhere safe, such as your files, a cloud drive or your mail.',
  'backup.saveButton': 'Save a backup',
  'backup.restoreHeading': 'Restore',
  'backup.restoreBody':
    'Replaces everything on this device with what a backup file holds. You are asked before anything changes.',
  'backup.restoreButton': 'Restore from a file',
  'backup.preparing': 'Preparing the backup…',
  'backup.handingOver': 'Handing over the file…',
  'backup.ready': 'Your backup {fileName} is ready.',
  'backup.readyLeftOut':
    'Your backup {fileName} is ready. Left out because they could not be read: {parts}.',
  'backup.checking': 'Checking the backup…',
  'backup.restoring': 'Restoring the backup…',
  'backup.progress': '{status} {percent}%',
  'backup.restored': 'Your backup has been restored.',
  'backup.cannotRead': 'This file could not be read. Please try again.',
  'backup.sheetTitle': 'Keep your Amorelle backup',
  'backup.replace': 'Replace',
  'backup.confirm': 'Replace everything on this device with this backup?',
  'backup.notAZip': 'This file is not a backup. Choose the .zip file that Amorelle saved.',
  'backup.damaged': 'This backup file is damaged and cannot be read.',
  'backup.notOurs': 'This ZIP file is not an Amorelle backup.',
  'backup.newer': 'This backup was made by a newer version of Amorelle.',
  'backup.tooLarge': 'This backup is too large for the space left on this device.',
  'backup.partUnreadable': 'This backup is damaged: {part} cannot be read.',
  'backup.partNotPicture': 'This backup is damaged: {part} is not a picture.',
  'backup.restoreFailed': 'The backup could not be restored. Nothing on this device was changed.',
  'backup.storageFull':
    'Not enough storage space. Free some space and try again. Nothing on this device was changed.',
  'backup.exportFailed': 'The backup could not be saved. Please try again.',
  // What a backup holds, in the restore question ("Love day 20/09/2022 · 2 partners · …")
  'backup.summaryNoLoveDay': 'No love day',
  'backup.summaryLoveDay': 'Love day {date}',
  'backup.summaryPartners': { one: '{count} partner', other: '{count} partners' },
  'backup.summaryAnniversaries': { one: '{count} anniversary', other: '{count} anniversaries' },
  'backup.summaryAlbum': { one: '{count} album picture', other: '{count} album pictures' },
  'backup.summaryWallpaper': 'wallpaper',
  'backup.summaryFrame': 'frame',
  'backup.summaryUnknownFrame': 'default frame (the saved one is not in this app)',
  // The parts of a backup named when one cannot be read
  'backup.partAnniversaries': 'the anniversaries',
  'backup.partSomeAnniversaries': 'some anniversaries',
  'backup.partLoveDay': 'the love day',
  'backup.partMaleInfo': 'the male information',
  'backup.partFemaleInfo': 'the female information',
  'backup.partMalePhoto': "the male partner's photo",
  'backup.partFemalePhoto': "the female partner's photo",
  'backup.partAnniversaryPhoto': 'the photo of "{name}"',
  'backup.partRestoredAnniversaryPhoto': 'the photo of the anniversary "{name}"',
  'backup.partWallpaper': 'the wallpaper',
  'backup.partAlbumPicture': 'album picture {number}',

  // App lock page
  'appLock.title': 'App lock',
  'appLock.about': 'The lock keeps people who pick up your phone out of the app.',
  'appLock.aboutWeb':
    'In a browser, the lock keeps people out of this page. Your data is not encrypted: anyone with access to this browser’s files could read it.',
  'appLock.needsSecurePage':
    'This browser offers the lock only on a secure page: open the app from an https address to use it.',
  'appLock.withPin': 'Lock with a PIN',
  'appLock.biometrics': 'Unlock with face or fingerprint',
  'appLock.lockAfter': 'Lock after',
  'appLock.atOnce': 'At once',
  'appLock.oneMinute': '1 minute',
  'appLock.fiveMinutes': '5 minutes',
  'appLock.changePin': 'Change PIN',
  'appLock.on': 'The app lock is on.',
  'appLock.changed': 'Your PIN has been changed.',
  'appLock.off': 'The app lock is off.',
  'pin.choose': 'Choose a PIN',
  'pin.again': 'Enter it again',
  'pin.current': 'Enter your current PIN',
  'pin.mismatch': 'The PINs do not match.',
  'pin.length': 'Use 4 to 8 digits.',
  'pin.notYours': 'That is not your PIN.',
  'pin.saveFailed': 'The PIN could not be saved. Please try again.',
  'pin.tryAgainIn': 'Try again in {time}',
  'pin.tryAgainNow': 'You can try again now.',
  'pin.delete': 'Delete',
  'pin.ok': 'OK',
  'pin.digitsOf': '{entered} of {length} digits entered',
  'pin.digitsRange': {
    one: '{count} digit entered, {min} to {max}',
    other: '{count} digits entered, {min} to {max}',
  },
  'pin.usePin': 'Use PIN',

  // Lock screen
  'lock.title': 'Enter your PIN',
  'lock.biometricPrompt': 'Unlock Amorelle',
  'lock.wrongPin': 'Wrong PIN.',
  'lock.checkFailed': 'The PIN could not be checked. Please try again.',
  'lock.useBiometrics': 'Use face or fingerprint',
  'lock.forgot': 'Forgot PIN?',
  'lock.forgotTitle': 'Forgot your PIN?',
  'lock.forgotBiometrics': 'Unlock with your face or fingerprint, then choose a new PIN.',
  'lock.orEraseExplained':
    'Or erase all of its data and start over. The data cannot be recovered without the PIN, except from a backup file: after erasing, “Restore from a backup” on the first page brings one back.',
  'lock.eraseExplained':
    'Without the PIN, the only way back into the app is to erase all of its data and start over. The data cannot be recovered without the PIN, except from a backup file: after erasing, “Restore from a backup” on the first page brings one back.',
  'lock.eraseAndStartOver': 'Erase all data and start over',
  'lock.eraseTitle': 'Erase all data',
  'lock.eraseWarning':
    'This deletes your love day, both profiles, every anniversary and every photo on this device, and the PIN. It cannot be undone, and without the PIN the data cannot be recovered except from a backup file.',
  // The word typed, exactly, to confirm erasing: short and easy to type on the language's keyboard.
  'lock.eraseWord': 'ERASE',
  'lock.typeToConfirm': 'Type {word} to confirm.',
  'lock.typeToConfirmLabel': 'Type {word} to confirm',
  'lock.eraseButton': 'Erase all data',
  'lock.eraseFailed': 'The data could not be erased. Please try again.',

  // Rating and review
  'rating.dialog': 'Rate Amorelle',
  'rating.title': 'Rate Amorelle',
  'rating.tapAStar': 'Tap A Star to rate!',
  'rating.stars': { one: '1 star', other: '{count} stars' },
  'rating.group': 'Rating',
  'rating.feedback': 'Feedback',
  'rating.feedbackTitle': 'Feedback',
  'rating.enterFeedback': 'Enter your Feedback',
  'rating.feedbackPlaceholder': 'Enter your feedback...',
  'rating.feedbackLabel': 'Your feedback',
  'rating.characters': '{count} of {max} characters',
  'review.title': 'Review us',
  'review.question': 'Do you love the {appName}?',
  'review.subtitle': 'Give your rating for Amorelle',
  'review.send': 'Send review',

  // Legal pages
  'legal.privacyTitle': 'Privacy Policy',
  'legal.termsTitle': 'Terms of Service',
  'legal.privacyChoices': 'Privacy choices',

  // The browser's test ad network
  'ads.advertisement': 'Advertisement',
  'ads.badge': 'Ad',
  'ads.appOpenTitle': 'Test app-open advertisement',
  'ads.servedBy': "Served by the app's test ad network.",
  'ads.close': 'Close advertisement',
  'ads.bannerTitle': 'Test banner advertisement',
} as const;

// The English calendar words of the date wheel. Other languages take theirs from
// `Intl.DateTimeFormat`, so they are not part of a catalogue.
export const englishCalendar = {
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthsFull: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysFull: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
} as const;
