import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { assetImages } from '../platform/assets/asset_images';
import { decodeBase64Prefix, encodeBase64, isBase64 } from '../platform/encoding/base64';
import { APP_BAR_HEIGHT, Configs } from '../cores/config';
import { Ionicons } from '../cores/icons';
import { buildListImage, isBuiltInWallpaper, wallpaperTileLabel } from '../cores/personalisation';
import { pickPictureFile, readPictureText } from '../cores/pick_picture';
import { pictureMimeType } from '../platform/pictures/picture_kind';
import type { PictureSize } from '../platform/pictures/picture_size';
import { goBack, pageContext } from '../cores/navigation/navigation';
import { saveFailedText, saveOrTell } from '../cores/save_messages';
import { AssetBytesService, serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { useExternalChanges } from '../cores/store/store_changes';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { Text } from '../cores/widgets/app_text';
import { usePicturePreview } from '../cores/widgets/picture_preview';
import { UnshownPicture } from '../cores/widgets/unshown_picture';
import { useScreenSize } from '../platform/system/screen_size';
import { startTiming } from '../platform/system/timing';
import { showToast } from '../platform/toasts/toast_queue';
import { TapTarget } from '../platform/views/tap_target';
import { WindowedList } from '../platform/views/windowed_list';
import { en } from '../cores/i18n/en';
import { useTexts } from '../cores/i18n/translator';

export const ALREADY_IN_ALBUM_TEXT = en['wallpaper.alreadyInAlbum'];
/** From the picked file to its album write on the device. */
export const ALBUM_SAVE_TIMING = 'amorelle:album-save';

const GAP = 12;
export const TILE_HEIGHT = 260;

interface Grid {
  listImage: string[];
  albumCount: number;
}

/** The home page's wallpaper: the user's album, then the built-in pictures; the plus adds to the album. */
export function WallpaperPage() {
  const t = useTexts();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const [grid, setGrid] = useState<Grid>();
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pending, setPending] = useState(false);
  const { width, height } = useScreenSize();
  const tile: PictureSize = { width: Math.floor((width - GAP * 3) / 2), height: TILE_HEIGHT };
  // The first screen's tiles alone, so their previews are made before any below.
  const firstScreen = 2 * Math.max(1, Math.ceil((height - APP_BAR_HEIGHT) / (TILE_HEIGHT + GAP)));

  // Every build reads the album anew; the grid shown stays until the new one is ready.
  useEffect(() => {
    let live = true;
    void store.getListAlbum().then((album) => {
      if (live) setGrid({ listImage: buildListImage(album), albumCount: album.length });
    });
    return () => {
      live = false;
    };
  }, [store, generation]);
  // A picture added or removed in another window shows here without leaving the page.
  useExternalChanges(() => rebuild(), [SharePrefer.keys.album]);

  const [choose] = useBusyAction(async (entry: string) => {
    // A damaged album entry would leave the home page without a wallpaper it can draw.
    if (!isBuiltInWallpaper(entry) && !isPicture(entry)) {
      showToast(t('save.notAPicture'));
      return;
    }
    const saved = await saveOrTell(async () => {
      const text = isBuiltInWallpaper(entry)
        ? encodeBase64(await serviceLocator.get(AssetBytesService).read(entry))
        : entry;
      return store.saveBackground(text);
    }, 'wallpaper: choosing failed');
    if (!saved) return;
    goBack();
    Configs.mainKey.current?.rebuild();
  });

  const [removePicture] = useBusyAction(async (entry: string) => {
    if (await saveOrTell(() => store.removeFromAlbum(entry), 'album: removing failed')) rebuild();
  });

  const [addPicture, adding] = useBusyAction(async () => {
    try {
      await addToAlbum();
    } finally {
      setPending(false);
    }
  });

  async function addToAlbum() {
    // A file that cannot be read is told as a failed save: the album did not get it.
    // From the moment a file is chosen, a tile at the album's end shows the work.
    const picked = await pickPictureFile(saveFailedText, () => setPending(true));
    if (!picked) return;
    const saved = startTiming(ALBUM_SAVE_TIMING);
    const text = await readPictureText(picked.file, saveFailedText);
    if (!text) return;
    if ((await store.getListAlbum()).includes(text)) {
      showToast(t('wallpaper.alreadyInAlbum'));
      return;
    }
    const written = store.saveAlbum(text);
    // The store already serves the longer album, so the grid shows the picture before the write lands.
    setPending(false);
    rebuild();
    if (await written) {
      saved();
    } else {
      showToast(saveFailedText());
      rebuild();
    }
  }

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) =>
      item === PENDING ? (
        <PendingTile size={tile} />
      ) : (
        <WallpaperTile
          entry={item}
          label={wallpaperTileLabel(index, grid?.albumCount ?? 0)}
          size={tile}
          onPress={choose}
          onRemove={removePicture}
          testID={`wallpaper-tile-${index}`}
        />
      ),
    // tile is rebuilt each render; its numbers are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [grid?.albumCount, tile.width, choose, removePicture],
  );

  function buildBody() {
    if (!grid) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator
            size="small"
            color={colors.accent}
            accessibilityLabel={t('common.loading')}
          />
        </View>
      );
    }
    return (
      <WindowedList
        style={styles.body}
        contentContainerStyle={styles.content}
        columnWrapperStyle={styles.row}
        data={pending ? withPendingTile(grid) : grid.listImage}
        numColumns={2}
        // Index keys: album entries are whole pictures, far too long to be keys.
        keyExtractor={(entry, index) =>
          isBuiltInWallpaper(entry) || entry === PENDING ? entry : `album-${index}`
        }
        renderItem={renderItem}
        initialNumToRender={firstScreen}
        windowSize={5}
        testID="wallpaper-grid"
      />
    );
  }

  function build() {
    const add = (
      <TapTarget
        key="add"
        onPress={addPicture}
        accessibilityLabel={t('wallpaper.add')}
        busy={adding}
        hitSlop={8}
        style={[styles.add, adding && styles.pressed]}
        testID="add-wallpaper-button"
      >
        <Ionicons name="add-circle-outline" size={30} color={colors.white} />
      </TapTarget>
    );
    return (
      <View style={styles.page} testID="wallpaper-page">
        {Configs.customAppBAr(pageContext, t('wallpaper.title'), [add])}
        {buildBody()}
      </View>
    );
  }

  return build();
}

// Stands in the grid for the picture being added; no album entry can be this text.
const PENDING = 'pending:album-picture';

/** The grid with the tile of the picture being added where it will land: at the album's end. */
function withPendingTile({ listImage, albumCount }: Grid): string[] {
  return [...listImage.slice(0, albumCount), PENDING, ...listImage.slice(albumCount)];
}

function PendingTile({ size }: { size: PictureSize }) {
  const t = useTexts();
  return (
    <View
      style={[styles.tile, { width: size.width, height: size.height }]}
      testID="album-pending-tile"
    >
      <ActivityIndicator color={colors.white} accessibilityLabel={t('wallpaper.adding')} />
    </View>
  );
}

function isPicture(text: string): boolean {
  const head = isBase64(text) ? decodeBase64Prefix(text, 16) : null;
  return head !== null && pictureMimeType(head) !== null;
}

interface TileProps {
  entry: string;
  label: string;
  size: PictureSize;
  onPress(entry: string): void;
  onRemove(entry: string): void;
  testID: string;
}

function WallpaperTile(props: TileProps) {
  if (!isBuiltInWallpaper(props.entry)) return <AlbumTile {...props} />;
  return (
    <TileButton {...props}>
      <Image source={assetImages[props.entry]} style={styles.cover} resizeMode="cover" />
    </TileButton>
  );
}

function TileButton({
  entry,
  label,
  size,
  onPress,
  testID,
  children,
}: TileProps & { children: ReactNode }) {
  const t = useTexts();
  return (
    <Pressable
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('wallpaper.tileHint')}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        { width: size.width, height: size.height },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The whole picture, centred, shrunk to fit and never enlarged, from a reduced copy; a
 * picture this device cannot draw says so and can be taken out of the album.
 */
function AlbumTile(props: TileProps) {
  const t = useTexts();
  const { entry, label, size, onRemove, testID } = props;
  const preview = usePicturePreview(entry, size);
  if (preview === null) {
    return (
      <UnshownPicture
        style={[styles.tile, { width: size.width, height: size.height }]}
        testID={testID}
      >
        <Pressable
          onPress={() => onRemove(entry)}
          accessibilityRole="button"
          accessibilityLabel={t('wallpaper.removeTile', { label })}
          hitSlop={6}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text style={styles.removeText}>{t('wallpaper.remove')}</Text>
        </Pressable>
      </UnshownPicture>
    );
  }
  return (
    <TileButton {...props}>
      {preview === undefined ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Image
          source={{ uri: preview.uri }}
          style={{ width: preview.width, height: preview.height }}
          resizeMode="contain"
          resizeMethod="resize"
          testID="album-preview"
        />
      )}
    </TileButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { padding: GAP, paddingBottom: GAP * 2 },
  row: { gap: GAP, marginBottom: GAP },
  tile: {
    borderRadius: 14,
    backgroundColor: colors.accent,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Web images keep the picture's pixel size unless told otherwise.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  remove: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.nearBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: textStyle('labelLarge', { weight: 600, color: colors.nearBlack }),
  add: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
