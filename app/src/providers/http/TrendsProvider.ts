import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { Config } from '../../config/Config';
import { AppStatus, AppType } from '../../config/enums';
import { Blog, BlogsResponse } from '../../models/http/Blog';
import { Content, ContentResponse } from '../../models/http/Content';
import { ShortContent, ShortContentResponse } from '../../models/http/ShortContent';
import { SubCategoryModel } from '../../models/http/SubCategoryModel';
import { TrendsSubCategoryModel } from '../../models/http/TrendsSubCategoryModel';
import { apiString } from '../../values/api_string';
import { DataProvider, ProviderError, startLoad, type StatusSetter } from './DataProvider';

export const SAVE_FAILURE = 'Error al guardar dato';

/** Preference key of the continue marker. */
export const CONTINUE_MARKER_KEY = 'subCategory';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The marker an earlier run stored (a JSON string holding the marker's JSON
 * text), or null when there is none or it does not read as a place in a course.
 */
export function readContinueMarker(stored: unknown): TrendsSubCategoryModel | null {
  if (typeof stored !== 'string') return null;
  try {
    const inner: unknown = JSON.parse(stored);
    if (typeof inner !== 'string') return null;
    const map = JSON.parse(inner) as Record<string, unknown> | null;
    if (map === null || typeof map !== 'object') return null;
    const { index, length } = map;
    if (!isCount(index) || !isCount(length) || index >= length) return null;
    const subcategory = SubCategoryModel.fromMap(map.subcategory);
    if (subcategory.id === null) return null;
    return new TrendsSubCategoryModel({ index, length, subcategory });
  } catch {
    return null;
  }
}

/** The stored marker, or null (also when the preferences store is not set up). */
function storedContinueMarker(): TrendsSubCategoryModel | null {
  try {
    return readContinueMarker(LocalStorage.get(CONTINUE_MARKER_KEY));
  } catch {
    return null;
  }
}

/**
 * Trending items of the build's main kind (on `status`) and trending blog
 * entries (on `statusBlog`), plus the course the user last read.
 */
export class TrendsProvider extends DataProvider {
  statusBlog: AppStatus = AppStatus.loading;
  blogTrends: Blog[] | null = null;
  contentTrends: Content[] | null = null;
  shortContentTrends: ShortContent[] | null = null;
  continueCard: TrendsSubCategoryModel | null = null;

  private readonly setStatusBlog: StatusSetter = (status) => {
    this.statusBlog = status;
    this.notifyListeners();
  };

  constructor() {
    super();
    // The home view offers to go on where the last run left the course.
    this.continueCard = storedContinueMarker();
    startLoad(this.getDataBlog());
    if (Config.appType === AppType.shortContents) startLoad(this.getDataShortContents());
    else if (Config.appType === AppType.contents) startLoad(this.getDataContents());
  }

  getDataBlog(): Promise<void> {
    return this.listLoad(
      apiString.blogTrendsAPI,
      (body) => BlogsResponse.fromMap(body).data,
      (list) => (this.blogTrends = list),
      this.setStatusBlog,
    );
  }

  getDataShortContents(): Promise<void> {
    return this.listLoad(
      apiString.getShortContentTrends,
      (body) => ShortContentResponse.fromMap(body).data,
      (list) => (this.shortContentTrends = list),
    );
  }

  getDataContents(): Promise<void> {
    return this.listLoad(
      apiString.getContentTrends,
      (body) => ContentResponse.fromMap(body).data,
      (list) => (this.contentTrends = list),
    );
  }

  /** Remembers the lesson page (from 0) that was open in a course of `length` lessons. */
  async saveMenuContinueCard(subcategory: SubCategoryModel, index: number, length: number): Promise<void> {
    let marker: TrendsSubCategoryModel;
    try {
      marker = new TrendsSubCategoryModel({ index, length, subcategory });
      // Stored as the marker's JSON text encoded once more as a JSON string.
      LocalStorage.postObject(CONTINUE_MARKER_KEY, marker.toJson());
    } catch (cause) {
      throw new ProviderError(SAVE_FAILURE, { cause });
    }
    this.continueCard = marker;
    this.notifyListeners();
  }
}
