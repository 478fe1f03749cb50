import { benchPageConfig } from './bench_vite';

/** The feed scroll bench page. */
export default benchPageConfig({ page: 'feed.html', outDir: 'feed-bench-dist' });
