// Timeouts one page or part owns, cleared together when it goes away.
export function ownedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms: number, fn: () => void) {
      const id = setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
      return id;
    },
    clear() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
