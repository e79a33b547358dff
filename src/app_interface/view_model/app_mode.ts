/** An offered app version; nothing creates it yet. */
export class AppMode {}
