import mitt from 'mitt';

// App-wide events. Payloads are plain records.
export type AppEvents = {
  accountLogin: Record<string, unknown>;
  openShareApp: Record<string, unknown>;
};

export const bus = mitt<AppEvents>();
