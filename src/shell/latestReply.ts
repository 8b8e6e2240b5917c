/**
 * Latest reply: for a request that a newer one of the same kind can overtake
 * (a reload on every show, a refresh, another choice of the user), or that
 * something the user did meanwhile makes moot (a sign-out, a pick by hand).
 * A late reply is then dropped instead of overwriting what is newer.
 *
 *   const userReply = latestReply();
 *   async function loadUser() {
 *     const current = userReply.begin();
 *     const r = await http.getUserInfo();
 *     if (!current()) return; // a later request, or a drop, came in between
 *     ...
 *   }
 *
 * One guard per kind of request. Not for one-shot actions (they must not
 * overlap at all: `useOneShot`), nor for paged lists (`usePagedList` holds one).
 */
export interface LatestReply {
  /** Starts a request; the check it gives stays true until the next `begin` or `drop`. */
  begin(): () => boolean;
  /** Supersedes every request on its way. */
  drop(): void;
}

export function latestReply(): LatestReply {
  let last = 0;
  return {
    begin() {
      const mine = ++last;
      return () => mine === last;
    },
    drop() {
      last++;
    },
  };
}
