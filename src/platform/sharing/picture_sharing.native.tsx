import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
// The picture is drawn at its own pixel sizes: the phone's font size must not change it, so the
// app's capped Text is not the one to use here.
// eslint-disable-next-line no-restricted-imports
import { Image, PixelRatio, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { openOwnScreen } from '../system/app_state';
import { outgoingFolder, removeOutgoing, removeQuietly } from '../files/outgoing_files.native';
import type { Box, Drawing, DrawnItem, PictureSharing, ShareOutcome } from './drawing';
import { platformTexts } from '../system/platform_texts';

/** Pictures wait here for the share sheet and are removed once it has closed. */
const OUTGOING_FOLDER = 'outgoing-pictures';

interface Job {
  drawing: Drawing;
  /** Called once every picture in the drawing has loaded (or failed to). */
  ready: () => void;
}

function imageCount(items: readonly DrawnItem[]): number {
  return items.reduce(
    (n, item) =>
      n + (item.kind === 'image' ? 1 : item.kind === 'clip' ? imageCount(item.items) : 0),
    0,
  );
}

/** Boxes in picture pixels to layout points: the view is captured back at the picture's size. */
const scaled = (box: Box, k: number, inside?: Box) => ({
  position: 'absolute' as const,
  left: (box.x - (inside?.x ?? 0)) * k,
  top: (box.y - (inside?.y ?? 0)) * k,
  width: box.width * k,
  height: box.height * k,
});

function Item({
  item,
  k,
  inside,
  onLoaded,
}: {
  item: DrawnItem;
  k: number;
  inside?: Box;
  onLoaded: () => void;
}): ReactNode {
  const at = scaled(item.box, k, inside);
  switch (item.kind) {
    case 'fill':
      return (
        <View style={[at, { backgroundColor: item.color, borderRadius: (item.radius ?? 0) * k }]} />
      );
    case 'image':
      return (
        <View style={[at, { overflow: 'hidden' }]}>
          <Image
            source={item.source}
            resizeMode={item.fit}
            style={
              item.top === undefined
                ? StyleSheet.absoluteFill
                : [StyleSheet.absoluteFill, { top: item.top * k }]
            }
            onLoadEnd={onLoaded}
          />
        </View>
      );
    case 'text':
      return (
        <View style={[at, styles.textBox]}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            adjustsFontSizeToFit={item.fit === 'shrink'}
            minimumFontScale={item.minFontSize ? item.minFontSize / item.fontSize : undefined}
            style={{
              fontFamily: item.fontFamily,
              // The system font has every weight in one family; Poppins one family per weight.
              ...(item.fontFamily === undefined && {
                fontWeight: String(item.fontWeight) as TextStyle['fontWeight'],
              }),
              fontSize: item.fontSize * k,
              color: item.color,
              textAlign: 'center',
              includeFontPadding: false,
            }}
          >
            {item.text}
          </Text>
        </View>
      );
    case 'clip':
      return (
        <View
          style={[
            at,
            { overflow: 'hidden' },
            item.circle && { borderRadius: (Math.min(item.box.width, item.box.height) / 2) * k },
          ]}
        >
          {item.items.map((inner, i) => (
            <Item key={i} item={inner} k={k} inside={item.box} onLoaded={onLoaded} />
          ))}
        </View>
      );
  }
}

/** The drawing in views, off screen; says when every picture in it has loaded. */
function CardHost({ job, viewRef }: { job: Job; viewRef: RefObject<View | null> }) {
  const loaded = useRef(0);
  const { drawing } = job;
  const k = 1 / PixelRatio.get();
  const images = imageCount(drawing.items);
  useEffect(() => {
    if (images === 0) job.ready();
  }, [images, job]);
  const onLoaded = () => {
    loaded.current += 1;
    if (loaded.current >= images) job.ready();
  };
  return (
    <View
      ref={viewRef}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.offScreen,
        {
          width: drawing.width * k,
          height: drawing.height * k,
          backgroundColor: drawing.background,
        },
      ]}
      testID="picture-being-made"
    >
      {drawing.items.map((item, i) => (
        <Item key={i} item={item} k={k} onLoaded={onLoaded} />
      ))}
    </View>
  );
}

/** Draws the drawing in views off screen, captures it at its pixel size and shares the file. */
export function usePictureSharing(): PictureSharing {
  const [job, setJob] = useState<Job | null>(null);
  const view = useRef<View>(null);

  const share = useCallback(
    async (drawing: Drawing, fileName: string, onHandOver?: () => void): Promise<ShareOutcome> => {
      if (!(await Sharing.isAvailableAsync())) throw new Error('the share sheet is not available');
      await new Promise<void>((ready) => setJob({ drawing, ready }));
      let captured: string | undefined;
      let file: File | undefined;
      try {
        captured = await captureRef(view, {
          format: 'png',
          result: 'tmpfile',
          width: drawing.width,
          height: drawing.height,
        });
        const folder = outgoingFolder(OUTGOING_FOLDER);
        folder.create({ intermediates: true, idempotent: true });
        file = new File(folder, fileName);
        removeQuietly(file);
        new File(captured).move(file);
        onHandOver?.();
        await openOwnScreen(() =>
          Sharing.shareAsync(file!.uri, {
            mimeType: 'image/png',
            UTI: 'public.png',
            dialogTitle: platformTexts.pictureSheetTitle,
          }),
        );
        return 'shared';
      } finally {
        setJob(null);
        // The couple's photos are in it: no copy stays in the cache once it is handed over.
        if (captured) removeQuietly(new File(captured));
        if (file) removeQuietly(file);
      }
    },
    [],
  );

  const host = useMemo(() => (job ? <CardHost job={job} viewRef={view} /> : null), [job]);

  return useMemo(() => ({ host, share }), [host, share]);
}

/** A picture an earlier run handed to the share sheet and could not remove (it was killed). */
export function removeLeftoverPictures(): void {
  removeOutgoing(OUTGOING_FOLDER);
}

const styles = StyleSheet.create({
  // Drawn, so that it can be captured, but where no one sees it.
  offScreen: { position: 'absolute', left: -100_000, top: 0, overflow: 'hidden' },
  textBox: { justifyContent: 'center', alignItems: 'stretch' },
});
