import type { ImageSourcePropType } from 'react-native';

import { assetImage, assetImages } from '../../platform/assets/asset_images';
import { countLoveDays, formatDate, fromMillis, shownDate } from '../../cores/dates';
import type { MaleModel } from '../../cores/models/male_model';
import { poppinsFiles } from '../../cores/poppins_files';
import { colors, fontFamilies, type FontWeight } from '../../cores/theme';
import { base64ImageSource } from '../../cores/widgets/base64_image';
import type { Box, Drawing, DrawnItem, FontFile } from '../../platform/sharing/drawing';
import { AVATAR_SIZE, FRAME_SIZE, partnerLooks, type Partner } from './partner_card';
import { languageCode, t } from '../../cores/i18n/translator';
import { textFontFamily } from '../../cores/script_font';

/** Portrait 4:5, which the big social apps show uncropped. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

/** What the card shows, as the love counter read it. */
export interface ShareCardData {
  readonly loveday: number;
  readonly dayOne: boolean;
  /** The moment the count is taken at. */
  readonly now: number;
  readonly male: MaleModel | undefined;
  readonly female: MaleModel | undefined;
  /** The chosen frame's asset path, or "". */
  readonly frame: string;
  /** The stored wallpaper (Base64), or "". */
  readonly wallpaper: string;
}

const AVATAR = 300;
const FRAME = (AVATAR * FRAME_SIZE) / AVATAR_SIZE;
/** The counter's placeholder sits 10 of 120 below the top of its circle. */
const PLACEHOLDER_DROP = (AVATAR * 10) / AVATAR_SIZE;
const AVATAR_TOP = 730;
const AVATAR_CENTRES: Record<Partner, number> = { male: 290, female: 790 };
const NAME_WIDTH = 440;

/** The frosted panel behind every text: dark enough for white text on the brightest wallpaper. */
export const CARD_PANEL: Box = { x: 60, y: 70, width: 960, height: 1210 };
const COUNT_BOX: Box = { x: 100, y: 210, width: 880, height: 300 };
const COUNT_SIZE = 240;
const COUNT_MIN_SIZE = 72;
/** Poppins' figures are narrower than this share of the font size. */
const DIGIT_WIDTH_EM = 0.66;

/**
 * A stored picture as the counter shows it, or null for the placeholder: the same source, so
 * a browser hands the card the picture the page already holds (a short blob: address), not
 * megabytes of Base64 to copy while the page waits.
 */
function storedPicture(text: string): ImageSourcePropType | null {
  return text ? base64ImageSource(text) : null;
}

/** Each family's file, for a renderer that loads its own fonts. */
const FONT_FILES: Record<string, FontFile> = Object.fromEntries(
  (Object.keys(fontFamilies).map(Number) as FontWeight[]).map((w) => [
    fontFamilies[w],
    poppinsFiles[w],
  ]),
);

const row = (y: number, height: number): Box => ({ x: 100, y, width: 880, height });

function text(
  box: Box,
  value: string,
  fontSize: number,
  weight: keyof typeof fontFamilies,
  extra: Partial<Extract<DrawnItem, { kind: 'text' }>> = {},
): DrawnItem {
  return {
    kind: 'text',
    box,
    text: value,
    fontFamily: textFontFamily(languageCode(), weight),
    fontWeight: weight,
    fontSize,
    color: colors.white,
    fit: 'ellipsis',
    ...extra,
  };
}

/** The count's size: as large as the counter draws it, smaller when its digits would not fit. */
export function countFontSize(count: string): number {
  const fitting = Math.floor(COUNT_BOX.width / (count.length * DIGIT_WIDTH_EM));
  return Math.max(COUNT_MIN_SIZE, Math.min(COUNT_SIZE, fitting));
}

function partnerItems(
  partner: Partner,
  profile: MaleModel | undefined,
  frame: string,
): DrawnItem[] {
  const look = partnerLooks[partner];
  const centre = AVATAR_CENTRES[partner];
  const square: Box = { x: centre - AVATAR / 2, y: AVATAR_TOP, width: AVATAR, height: AVATAR };
  const photo = profile ? storedPicture(profile.avatar) : null;
  const inCircle: DrawnItem[] = [
    { kind: 'fill', box: square, color: colors.lightOrange },
    photo
      ? { kind: 'image', box: square, source: photo, fit: 'contain' }
      : {
          kind: 'image',
          box: { ...square, y: square.y + PLACEHOLDER_DROP, height: AVATAR - PLACEHOLDER_DROP },
          source: assetImages[look.placeholder],
          fit: 'contain',
        },
  ];
  const items: DrawnItem[] = [{ kind: 'clip', box: square, circle: true, items: inCircle }];
  const frameSource = frame ? assetImage(frame) : undefined;
  if (frameSource) {
    // As on the counter: laid beyond the avatar, its outer edge cut by the avatar's square.
    const inset = (FRAME - AVATAR) / 2;
    const frameBox = { x: square.x - inset, y: square.y - inset, width: FRAME, height: FRAME };
    items.push({
      kind: 'clip',
      box: square,
      circle: false,
      items: [{ kind: 'image', box: frameBox, source: frameSource, fit: 'contain' }],
    });
  }
  const name = profile ? profile.name : t(look.defaultName);
  const nameBox = {
    x: centre - NAME_WIDTH / 2,
    y: AVATAR_TOP + AVATAR + 40,
    width: NAME_WIDTH,
    height: 72,
  };
  items.push(text(nameBox, name, 52, 600));
  return items;
}

/** The picture card of the couple: wallpaper, the count as on the counter, both partners. */
export function describeShareCard(data: ShareCardData): Drawing {
  const days = countLoveDays(data.loveday, data.now, data.dayOne);
  const count = String(days);
  const wallpaper = storedPicture(data.wallpaper);
  const full: Box = { x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT };
  return {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    // What the home page shows where no wallpaper is chosen.
    background: colors.paleYellow,
    items: [
      ...(wallpaper
        ? [{ kind: 'image', box: full, source: wallpaper, fit: 'cover' } as const]
        : []),
      { kind: 'fill', box: CARD_PANEL, color: colors.frostTint, radius: 56 },
      text(row(110, 96), t('home.inLove'), 64, 500),
      text(COUNT_BOX, count, countFontSize(count), 600, {
        fit: 'shrink',
        minFontSize: COUNT_MIN_SIZE,
      }),
      text(row(470, 96), t('home.days', { count: days }), 64, 500),
      text(
        row(570, 72),
        t('share.cardSince', { date: shownDate(fromMillis(data.loveday)) }),
        46,
        500,
      ),
      ...partnerItems('male', data.male, data.frame),
      ...partnerItems('female', data.female, data.frame),
      text(row(1180, 60), t('app.name'), 38, 600, { color: colors.paleYellow }),
    ],
    fontFiles: FONT_FILES,
  };
}

/** The file's name, with today's local date: amorelle-2024-03-05.png. */
export function shareCardFileName(now: Date): string {
  return `amorelle-${formatDate(now, 'yyyy-MM-dd')}.png`;
}
