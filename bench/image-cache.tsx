/*
 * Renders a grid of network pictures and keeps a record on `window.__bench` that a driver outside
 * the page can poll. Mounting the grid stamps the start time, and each picture's load event adds
 * its own time under the picture's number. A remount empties the record and swaps in a new grid,
 * while the page, its cache manager and running workers stay.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkImage } from '../src/common/widget/network_image/view';
import { tempDir } from '../src/platform/temp_dir';
import { CacheManager } from '../src/utils/cache';

/**
 * Shows `count` pictures of the picture server named by the query ("?server=...&count=12&kind=pic") and
 * records when each one appears, for the browser test and the benchmark.
 */
const query = new URLSearchParams(location.search);
const server = query.get('server') ?? '';
const count = Number(query.get('count') ?? '12');
const kind = query.get('kind') ?? 'pic';
const columns = Number(query.get('columns') ?? '3');

const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="54" height="22"><rect width="54" height="22" rx="4" fill="#3a3a3a"/></svg>');

const cache = new CacheManager();
/**
 * Does nothing until Page has rendered and put its own function here; the `__bench` entry looks it
 * up at call time.
 */
let remount = () => undefined as void;

window.__bench = {
  mountedAt: 0,
  shownAt: {},
  cacheBytes: () => cache.getCacheSizeInBytes(),
  // Chrome writes a file through a swap file beside it ("….crswap"), which counts in the size until it lands.
  keptPictures: async () =>
    (await tempDir.list()).filter((entry) => entry.kind === 'file' && entry.path.startsWith('img/') && !entry.path.endsWith('.crswap')).length,
  writeFile: (name, bytes) => tempDir.write(name, new Uint8Array(bytes)),
  removeFile: (name) => tempDir.remove(name),
  clearCache: () => cache.clear(),
  remount: () => remount(),
};

function Page() {
  const [generation, setGeneration] = useState(0);
  remount = () => {
    // Must come before the new grid renders, as Grid picks up the record object while rendering.
    window.__bench!.shownAt = {};
    setGeneration((n) => n + 1);
  };
  // A changed key makes React drop the old grid and build new picture views instead of updating
  // them.
  return <Grid key={generation} />;
}

function Grid() {
  useEffect(() => {
    // Runs once per grid, so a remount restarts the clock.
    window.__bench!.mountedAt = performance.now();
  }, []);
  // Held per render: a late load in a replaced grid writes to the old record, not the new one.
  const shownAt = window.__bench!.shownAt;
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 4 }}
      onLoadCapture={(event) => {
        // Load events do not bubble, so the grid catches them in the capture phase and finds the
        // picture's cell from the target.
        const box = (event.target as HTMLElement).closest<HTMLElement>('[data-n]');
        // `dataset.n` is a string, so picture 0 ("0") passes the test. A cell's first load counts;
        // later ones leave its time alone.
        if (box?.dataset.n) shownAt[box.dataset.n] ??= performance.now();
      }}
    >
      {Array.from({ length: count }, (_, n) => (
        <div key={n} data-n={n}>
          <NetworkImage
            src={`${server}/${kind}/${n}.png`}
            height={120}
            fit="cover"
            placeholder={PLACEHOLDER}
            placeholderWidth={54}
            placeholderHeight={22}
            placeholderBackground="#212121"
            alt={`picture ${n}`}
          />
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
