/*
 * Extends the app's Vite build to also write raw bundle statistics, gzip sizes included.
 */
import base from './vite.config.ts';
import { visualizer } from 'rollup-plugin-visualizer';
export default { ...base, plugins: [...(base as any).plugins, visualizer({ filename: '/tmp/stats.json', template: 'raw-data', gzipSize: true })] };
