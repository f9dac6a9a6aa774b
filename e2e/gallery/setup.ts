import { ensureAppBuilt } from '../support/buildApp';

/** The gallery shows the default build only: build it when it is missing or stale. */
export default function gallerySetup(): void {
  ensureAppBuilt();
}
