import { benchPageConfig } from './bench_vite';

/** The feed scroll bench page, served on port 4602. */
export default benchPageConfig({ page: 'feed.html', outDir: 'feed-bench-dist', port: 4602 });
