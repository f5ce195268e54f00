// Metro picks image_cache.native.ts or image_cache.web.ts; this file gives TypeScript the shared shape.
export { cacheBundledImages } from './image_cache.native';
