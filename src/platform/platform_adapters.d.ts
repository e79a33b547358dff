// Metro picks platform_adapters.native.ts or platform_adapters.web.ts; this is their shared type.
import type { Platform } from "./platform";

export declare function createPlatform(): Platform;
