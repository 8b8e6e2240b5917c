import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { openInvitePoster, type ShareMaskHandle } from '../../src/components/invitePoster';
import { settle, setupApp } from '../helpers/app';

const blank = (): ShareMaskHandle => ({
  shareTit: '',
  shareLink: '',
  shareText: '',
  shareImg: '',
  shareModel: false,
});
const share = (n: number) => ({
  data: { title: `邀请${n}`, linkurl: `http://s${n}.test/`, content: '来注册：', tgimg: `p${n}.png` },
});

describe('invite poster', () => {
  it('fills the overlay with the registration link and its QR code, and opens it', async () => {
    setupApp({ replies: { getShareData: share(1) } });
    const mask = blank();
    expect(await openInvitePoster(mask, 15)).toBe(true);
    const { shareQr, ...rest } = mask;
    expect(rest).toEqual({
      shareTit: '邀请1',
      shareLink: 'http://s1.test/h5/#/pagesB/register/register?invite=15',
      shareText: '来注册：http://s1.test/h5/#/pagesB/register/register?invite=15',
      shareImg: 'p1.png',
      shareModel: true,
    });
    // the QR code's modules are those of the link, whatever the drawing's size
    const svg = decodeURIComponent(shareQr!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    const drawn = (text: string) => QRCode.toString(text, { type: 'svg', margin: 1 }).then(pathOf);
    expect(pathOf(svg)).toBe(await drawn(mask.shareLink));
    expect(pathOf(svg)).not.toBe(await drawn(mask.shareLink.replace('=15', '=16')));
  });

  it('of two openings in a row the second one stands, even when its reply comes first', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    setupApp({ replies: { getShareData: async (_a, n) => (n === 1 ? (await gate, share(1)) : share(2)) } });
    const mask = blank();
    const first = openInvitePoster(mask, 15);
    await openInvitePoster(mask, 15);
    release();
    await first;
    await settle();
    expect([mask.shareTit, mask.shareImg]).toEqual(['邀请2', 'p2.png']);
  });

  it('a refused request leaves the overlay closed', async () => {
    setupApp({ replies: { getShareData: { status: 500, mess: '失败' } } });
    const mask = blank();
    expect(await openInvitePoster(mask, 15)).toBe(false);
    expect(mask.shareModel).toBe(false);
  });
});

/** The dark modules of a QR drawing, as the path of its SVG. */
function pathOf(svg: string): string {
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  return paths.at(-1) ?? '';
}
