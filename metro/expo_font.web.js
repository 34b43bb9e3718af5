// What the app asks of expo-font in the browser: load a map of font families from bundled
// files, know which are loaded, and a hook that waits for a map. The browser's own FontFace
// loads them; the package injects style rules and polls with fontfaceobserver for this.
import { useEffect, useState } from 'react';

// As long as the package gives a font before it calls the load a failure.
const LOAD_TIMEOUT_MS = 12_000;
const loaded = new Set();
const loading = new Map();

export function isLoaded(family) {
  return loaded.has(family);
}

/** Resolves once every family of the map is loaded; rejects if one fails or takes too long. */
export function loadAsync(fontMap) {
  return Promise.all(Object.keys(fontMap).map((family) => load(family, fontMap[family]))).then(
    () => undefined,
  );
}

/** [every family of the map loaded, the error of a failed load or null], as the package's hook. */
export function useFonts(fontMap) {
  const [allLoaded, setAllLoaded] = useState(() => Object.keys(fontMap).every(isLoaded));
  const [error, setError] = useState(null);
  useEffect(() => {
    let mounted = true;
    loadAsync(fontMap).then(
      () => mounted && setAllLoaded(true),
      (e) => mounted && setError(e),
    );
    return () => {
      mounted = false;
    };
    // The map is read once, as the package does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [allLoaded, error];
}

function load(family, source) {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = new Promise((resolve, reject) => {
      // The web build imports a font file as its address.
      const uri = typeof source === 'string' ? source : source?.uri;
      if (typeof uri !== 'string' || !uri) throw new Error(`Font ${family}: no file to load`);
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
      document.fonts.add(face);
      const timer = setTimeout(
        () => reject(new Error(`Font ${family}: not loaded after ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
      face.load().then(
        () => {
          clearTimeout(timer);
          loaded.add(family);
          resolve();
        },
        (error) => {
          clearTimeout(timer);
          document.fonts.delete(face);
          reject(error);
        },
      );
    }).finally(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}
