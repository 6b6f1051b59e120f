import { Area } from '../../../entity/area_entity';
import { deviceLocales } from '../../../platform/locales';
import { ChangeNotifier } from '../change_notifier';

type AreaFile = 'areas_zh.json' | 'areas_en.json';

/** Loads one of the bundled area files. */
export type AreaFileLoader = (file: AreaFile) => Promise<unknown>;

const bundledLoader: AreaFileLoader = async (file) =>
  file === 'areas_zh.json'
    ? (require('../../../../assets/config/areas_zh.json') as unknown)
    : (require('../../../../assets/config/areas_en.json') as unknown);

let loader: AreaFileLoader = bundledLoader;

/** The file for the device locale: Chinese only for exactly zh-CN without a script. */
export function areaFileFor(
  locale: { languageTag: string; languageCode: string | null; regionCode: string | null } | undefined,
): AreaFile {
  if (!locale) return 'areas_en.json';
  const parts = locale.languageTag.split(/[-_]/);
  const hasScript = parts.some((part, i) => i > 0 && /^[A-Za-z]{4}$/.test(part));
  return locale.languageCode === 'zh' && locale.regionCode === 'CN' && !hasScript ? 'areas_zh.json' : 'areas_en.json';
}

/** The dialling regions of the area picker; empty until the area file has been read. Never notifies. */
export class AreasModel extends ChangeNotifier {
  areas: (Area | null)[] = [];
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const json = await loader(areaFileFor(deviceLocales()[0]));
      if (!Array.isArray(json)) return;
      this.areas = json.map((item) => (item === null ? null : Area.fromJson(item)));
    } catch {
      // An unreadable file leaves the picker empty.
    }
  }
}

export function setAreaFileLoaderForTest(next: AreaFileLoader | null): void {
  loader = next ?? bundledLoader;
}
