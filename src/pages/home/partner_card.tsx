import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { assetImage, assetImages, type AssetPath } from '../../platform/assets/asset_images';
import { fromMillis, shownDate } from '../../cores/dates';
import { fitInside } from '../../platform/pictures/picture_size';
import type { MaleModel } from '../../cores/models/male_model';
import { colors, textStyle } from '../../cores/theme';
import { Base64Image, base64ImageSource } from '../../cores/widgets/base64_image';
import { debugLog } from '../../platform/system/log';
import { useBuildRead, type BuildRead } from './count_love_reads';
import { spokenAsOne } from '../../platform/views/spoken_as_one';
import type { TextKey } from '../../cores/i18n/catalogue';
import { useTexts } from '../../cores/i18n/translator';

export type Partner = 'male' | 'female';

interface PartnerLook {
  placeholder: AssetPath;
  defaultName: TextKey;
  label: TextKey;
}

/** The two cards differ only in these. */
export const partnerLooks: Readonly<Record<Partner, PartnerLook>> = Object.freeze({
  male: {
    placeholder: 'assets/images/im_love_boy.png',
    defaultName: 'home.maleName',
    label: 'home.malePartner',
  },
  female: {
    placeholder: 'assets/images/im_love_g.png',
    defaultName: 'home.femaleName',
    label: 'home.femalePartner',
  },
});

export const AVATAR_SIZE = 120;
export const FRAME_SIZE = 144;
const FRAME_INSET = (FRAME_SIZE - AVATAR_SIZE) / 2;

/** One partner: round photo or placeholder inside the chosen frame, name and birthday. */
export function PartnerCard({
  partner,
  read,
  frame,
  width = FRAME_SIZE,
}: {
  partner: Partner;
  read: BuildRead<MaleModel>;
  frame: string;
  /** The card's width: narrower than the frame on a small screen, where the avatar shrinks to fit. */
  width?: number;
}) {
  const state = useBuildRead(read);
  const t = useTexts();
  if (!state.settled) return null;
  const look = partnerLooks[partner];
  const profile = state.value;
  const name = profile ? profile.name : t(look.defaultName);
  const birthday = profile ? shownDate(fromMillis(profile.birthday)) : t('home.noBirthday');
  const spoken = profile
    ? t('home.partnerBorn', { partner: t(look.label), name, birthday })
    : t('home.partnerNoBirthday', { partner: t(look.label), name });
  return (
    <View style={[styles.card, { width }]} testID={`${partner}-card`} {...spokenAsOne(spoken)}>
      <AvatarBox width={width}>
        <View style={styles.circle}>
          {profile ? (
            <AvatarPhoto avatar={profile.avatar} placeholder={look.placeholder} />
          ) : (
            <Placeholder path={look.placeholder} />
          )}
        </View>
        <AvatarFrame path={frame} />
      </AvatarBox>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.birthday}>{birthday}</Text>
    </View>
  );
}

/** The avatar's square, scaled down as a whole when the card is narrower than it. */
function AvatarBox({ width, children }: { width: number; children: ReactNode }) {
  if (width >= AVATAR_SIZE) return <View style={styles.avatarSquare}>{children}</View>;
  return (
    <View style={[styles.avatarBox, { width, height: width }]}>
      <View style={[styles.avatarSquare, { transform: [{ scale: width / AVATAR_SIZE }] }]}>
        {children}
      </View>
    </View>
  );
}

/** Scaled down to fit, a little below the top of the circle. */
function Placeholder({ path }: { path: AssetPath }) {
  return (
    <Image
      source={assetImages[path]}
      style={styles.placeholder}
      resizeMode="contain"
      testID="partner-placeholder"
    />
  );
}

/** The chosen frame, laid 12 beyond the avatar on each side; the avatar's square cuts that off. */
function AvatarFrame({ path }: { path: string }) {
  const source = path ? assetImage(path) : undefined;
  if (!source) return null;
  return <Image source={source} style={styles.frame} resizeMode="contain" testID="avatar-frame" />;
}

interface Size {
  width: number;
  height: number;
}

// Natural sizes by image source; the sources themselves are cached per Base64 text.
const naturalSizes = new WeakMap<object, Size | 'unreadable'>();

function dataUri(source: ImageSourcePropType | null): { uri: string } | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as { uri?: string };
  return uri ? (source as { uri: string }) : null;
}

/** The photo's natural size, measured once per picture. */
function useNaturalSize(source: { uri: string } | null): Size | 'unreadable' | undefined {
  const [, measured] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!source || naturalSizes.has(source)) return undefined;
    let mounted = true;
    Image.getSize(
      source.uri,
      (width, height) => {
        naturalSizes.set(source, { width, height });
        if (mounted) measured();
      },
      (error: unknown) => {
        debugLog(`love counter: a partner photo could not be read: ${String(error)}`);
        naturalSizes.set(source, 'unreadable');
        if (mounted) measured();
      },
    );
    return () => {
      mounted = false;
    };
  }, [source]);
  return source ? naturalSizes.get(source) : undefined;
}

function AvatarPhoto({ avatar, placeholder }: { avatar: string; placeholder: AssetPath }) {
  // Each read decodes a fresh copy of the text; holding on to the first one keeps the
  // image cache lookups and memo checks cheap for the same photo.
  const [shown, setShown] = useState(avatar);
  if (shown !== avatar) setShown(avatar);
  const source = dataUri(base64ImageSource(shown));
  const size = useNaturalSize(source);
  if (!source || size === 'unreadable') return <Placeholder path={placeholder} />;
  if (!size) return null;
  return (
    <Base64Image
      data={shown}
      style={fitInside(size, AVATAR_SIZE)}
      resizeMode="contain"
      testID="partner-photo"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  // The scaled square keeps its layout size; centred here, it shrinks around the middle.
  avatarBox: { alignItems: 'center', justifyContent: 'center' },
  avatarSquare: { width: AVATAR_SIZE, height: AVATAR_SIZE, overflow: 'hidden' },
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: {
    position: 'absolute',
    top: 10,
    left: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE - 10,
  },
  frame: {
    position: 'absolute',
    top: -FRAME_INSET,
    left: -FRAME_INSET,
    width: FRAME_SIZE,
    height: FRAME_SIZE,
  },
  name: textStyle('titleMedium', {
    weight: 600,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 8,
  }),
  birthday: textStyle('bodySmall', { color: colors.accent, textAlign: 'center' }),
});
