import { benchPageConfig } from './bench_vite';

/** The picture-cache bench page. */
export default benchPageConfig({ page: 'image-cache.html', outDir: 'bench-dist' });
