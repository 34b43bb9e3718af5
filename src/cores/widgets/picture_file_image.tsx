import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ViewStyle } from 'react-native';
import { PictureFilesService, serviceLocator } from '../service_locator/service_locator';
import { debugLog } from '../../platform/system/log';
import { UnshownPicture } from './unshown_picture';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  /** A picture kept by path; empty text draws nothing. */
  path: string;
  /** Say "This picture cannot be shown" in the box when the file is gone or does not decode. */
  tellsUnshown?: boolean;
};

/** A photo kept by path (ours or an older picker's); draws nothing while loading or when unreadable. */
export function PictureFileImage({ path, tellsUnshown = false, ...rest }: Props) {
  const [files] = useState(() => serviceLocator.get(PictureFilesService));
  const [shown, setShown] = useState<{ path: string; uri: string | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!path) return undefined;
    let alive = true;
    files.displayUri(path).then(
      (uri) => alive && setShown({ path, uri }),
      (error: unknown) => {
        debugLog(`A photo could not be opened: ${String(error)}`);
        if (alive) setShown({ path, uri: null });
      },
    );
    return () => {
      alive = false;
    };
  }, [files, path]);

  const uri = shown?.path === path ? shown.uri : undefined;
  const unshown = uri === null || (uri !== undefined && uri === broken);
  if (path && unshown && tellsUnshown) return <UnshownPicture style={rest.style as ViewStyle} />;
  if (!path || !uri || uri === broken) return null;
  return <Image {...rest} source={{ uri }} onError={() => setBroken(uri)} />;
}
