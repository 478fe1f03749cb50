import { benchPageConfig } from './bench_vite';

/** The picture-cache bench page, served on port 4330. */
export default benchPageConfig({ page: 'image-cache.html', outDir: 'bench-dist', port: 4330 });
