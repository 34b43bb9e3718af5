import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { PictureFilesService, serviceLocator } from '../service_locator/service_locator';
import { debugLog } from '../../platform/system/log';

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  /** A picture kept by path; empty text draws nothing. */
  path: string;
};

/** A photo kept by path (ours or an older picker's); draws nothing while loading or when unreadable. */
export function PictureFileImage({ path, ...rest }: Props) {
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

  const uri = shown?.path === path ? shown.uri : null;
  if (!path || !uri || uri === broken) return null;
  return <Image {...rest} source={{ uri }} onError={() => setBroken(uri)} />;
}
