// A first screen waits for replies of the service, the home tab's banner (the
// largest thing on it) among them. A few lines in index.html send those
// requests (and fetch the first reply's first picture) at once, instead of
// after the app's code arrived.
// The app takes the reply in shell/early.ts. The signature of a path is a
// constant of the build, so nothing secret is written into the page.
import type { Plugin } from 'vite';
import { createHash } from 'node:crypto';

const NAME = 'pellora-early-requests';

export interface EarlyRequestsOptions {
  /** the build environment (VITE_SECRETKEY, VITE_SERVERTAPI) */
  env: Record<string, string>;
  /** per route, the operations its first screen asks and their argument templates */
  firstScreen: Record<string, [string, object][]>;
  /** operation name to path */
  operations: Record<string, unknown>;
}

export interface EarlyRequestsApi {
  /** the script's code, once index.html has been written */
  code(): string | null;
}

export function earlyRequests({
  env,
  firstScreen,
  operations,
}: EarlyRequestsOptions): Plugin<EarlyRequestsApi> {
  const key = env.VITE_SECRETKEY ?? '';
  const base = env.VITE_SERVERTAPI
    ? JSON.stringify(env.VITE_SERVERTAPI.replace(/\/?$/, '/'))
    : 'location.origin+"/"';
  let written: string | null = null;
  return {
    name: NAME,
    api: { code: () => written },
    transformIndexHtml() {
      // per request: path, argument template (a { query } value is read from the address), signature
      const routes: Record<string, { u: string; a: object; s: string }[]> = {};
      for (const [route, list] of Object.entries(firstScreen)) {
        routes[route] = list.map(([op, args]) => {
          const path = operations[op];
          if (typeof path !== 'string' || !path) {
            throw new Error(
              `${NAME}: the first screen of ${route} asks ${op}, which has no path in the operation table`,
            );
          }
          const s = createHash('md5')
            .update(path + key)
            .digest('hex');
          return { u: path, a: args, s };
        });
      }
      // Builds each request's arguments in the template's order, as the app does for its key.
      written = `(function(){try{var R=${JSON.stringify(routes)},h=location.hash.slice(1),r=h.split("?")[0]||"/pages/tabBar/home",L=R[r];if(!L)return;var Q=new URLSearchParams(h.split("?")[1]||""),E=window.__pelloraEarly={},t="";try{t=JSON.parse(localStorage.getItem("pellora:token")||'""')||""}catch(e){}L.forEach(function(q,i){var a={},ok=true;Object.keys(q.a).forEach(function(n){var v=q.a[n];if(v&&typeof v==="object"){v=Q.get(v.query);if(!v)ok=false}a[n]=v});if(!ok)return;var b={};Object.keys(a).forEach(function(n){b[n]=a[n]});b.api_token=q.s;b.client_id=1;E[q.u+" "+JSON.stringify(a)]=fetch(${base}+q.u,{method:"POST",headers:{"content-type":"application/json",token:String(t)},body:JSON.stringify(b)}).then(function(s){return s.text().then(function(x){try{var d=JSON.parse(x).data,p=d&&d[0];if(i===0&&p&&p.ad_pic){new Image().src=p.ad_pic}}catch(e){}return{ok:s.ok,status:s.status,text:x}})})})}catch(e){}})();`;
      return [{ tag: 'script', children: written, injectTo: 'head-prepend' }];
    },
  };
}
