import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption, type UserConfig } from 'vite';
import app from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export interface BenchPageOptions {
  /** The page's HTML file in this folder. */
  page: string;
  /** The build's folder under .tmp/. */
  outDir: string;
  plugins?: PluginOption[];
}

/** A bench page built with the app's own settings, served (previewed, and in dev) on the loopback address. */
export function benchPageConfig({ page, outDir, plugins = [] }: BenchPageOptions): UserConfig {
  const address = { host: '127.0.0.1' };
  return mergeConfig(
    app,
    defineConfig({
      root: here('.'),
      publicDir: here('../public'),
      plugins,
      build: {
        outDir: here(`../.tmp/${outDir}`),
        emptyOutDir: true,
        rolldownOptions: { input: here(page) },
      },
      server: address,
      preview: address,
    }),
  );
}
