import type { useAppStore } from './store';

export type AppStore = ReturnType<typeof useAppStore>;
