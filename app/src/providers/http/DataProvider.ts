import { ApiServices } from '@kit/utilities/api/ApiServices';
import { RecordReadError, type JsonMap } from '@kit/utilities/json/readers';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { AppStatus } from '../../config/enums';

export const LIST_FAILURE = 'Error al listar datos';
export const ITEM_FAILURE = 'Error al ver dato';

/** What a provider operation fails with: its own text; the client's or reader's failure is the cause. */
export class ProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProviderError';
  }
}

export type StatusSetter = (status: AppStatus) => void;

/** Starts a load whose failure nobody waits for: the state already tells the screens. */
export function startLoad(load: Promise<unknown>): void {
  load.catch(() => undefined);
}

/**
 * A state holder of service data. Loads set the status to `loading`, ask the
 * client, keep the result only on success, then set `load` and notify. A
 * failed load keeps the previous data. Nothing is cancelled: overlapping loads
 * each settle when their reply arrives, so the last to complete wins.
 */
export abstract class DataProvider extends ChangeNotifier {
  status: AppStatus = AppStatus.loading;

  protected readonly setStatus: StatusSetter = (status) => {
    this.status = status;
    this.notifyListeners();
  };

  /** A list load: `read` yields the envelope's list, null counting as a failure. */
  protected async listLoad<T>(url: string, read: (body: JsonMap) => T[] | null, keep: (list: T[]) => void, setStatus = this.setStatus): Promise<void> {
    setStatus(AppStatus.loading);
    let list: T[];
    try {
      const answer = read(await ApiServices.get(url));
      if (answer === null) throw new RecordReadError('"data": the answer holds no list');
      list = [...answer];
    } catch (cause) {
      setStatus(AppStatus.load);
      throw new ProviderError(LIST_FAILURE, { cause });
    }
    keep(list);
    setStatus(AppStatus.load);
  }

  /** An item load with status: the bare record becomes the current item. `answer`: a read of `url` already under way. */
  protected async itemLoad<T>(url: string, read: (body: JsonMap) => T, keep: (item: T) => void, answer?: Promise<JsonMap>): Promise<T> {
    this.setStatus(AppStatus.loading);
    let item: T;
    try {
      item = read(await (answer ?? ApiServices.get(url)));
    } catch (cause) {
      this.setStatus(AppStatus.load);
      throw new ProviderError(ITEM_FAILURE, { cause });
    }
    keep(item);
    this.setStatus(AppStatus.load);
    return item;
  }

  /** A plain fetch: no state changes, no notification. */
  protected async fetchItem<T>(url: string, read: (body: JsonMap) => T): Promise<T> {
    try {
      return read(await ApiServices.get(url));
    } catch (cause) {
      throw new ProviderError(ITEM_FAILURE, { cause });
    }
  }
}
