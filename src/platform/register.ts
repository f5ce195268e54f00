// Metro picks register.native.ts or register.web.ts; this file gives TypeScript the shared shape.
export { registerAppPlatform } from './register.native';
