// The two map apps that show the way to a pick-up point, AMap first. The point's name
// and coordinates come from the service, so each is encoded into the links, and a
// point without real coordinates offers no map at all.
import { finiteNumber, scalarText } from '@/shell/guards';
import { settings } from '@/shell/settings';
import type { MapApp } from '@/platform/types';
import type { OrderPickup } from '@/shell/types';

export interface MapChoice extends MapApp {
  /** fixed text, not looked up */
  label: '高德地图' | '百度地图';
}

export function mapChoices(point: OrderPickup | false | null | undefined | ''): MapChoice[] {
  if (!point) return [];
  const lat = finiteNumber(point.latitude);
  const lng = finiteNumber(point.longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return [];
  const name = encodeURIComponent(scalarText(point.name));
  const src = encodeURIComponent(settings.APPNAME);
  return [
    {
      label: '高德地图',
      package: 'com.autonavi.minimap',
      scheme: 'androidamap://',
      app: `androidamap://viewMap?sourceApplication=${src}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`,
      store: 'market://details?id=com.autonavi.minimap',
      web: `https://uri.amap.com/marker?position=${lng},${lat}&name=${name}&src=${src}&coordinate=gaode&callnative=0`,
    },
    {
      label: '百度地图',
      package: 'com.baidu.BaiduMap',
      scheme: 'baidumap://',
      app: `baidumap://map/marker?location=${lat},${lng}&title=${name}&src=${src}`,
      store: 'market://details?id=com.baidu.BaiduMap',
      web: `https://api.map.baidu.com/marker?location=${lat},${lng}&title=${name}&content=${name}&output=html&coord_type=gcj02&src=${src}`,
    },
  ];
}
