/*
 * Checks the fence on path strings alone: how a path maps to its feature, which imports between
 * features pass, and how a refusal is worded. No file is read, so the paths need not exist.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureOf, fenceProblem } from './featureFences.js';

/**
 * Has to contain /src/pages/, the marker after which featureOf starts reading folders.
 */
const pages = '/repo/app/src/pages';

describe('the feature of a file', () => {
  // Groups are descended while folders remain: categories/subcategory/recipes/RecipePage.tsx takes
  // two steps, categories/CategoriesPage.tsx none, so it belongs to the group itself.
  it.each([
    ['others/blogs/BlogView.tsx', 'others/blogs'],
    ['others/music/player/services/MyAudioHandler.ts', 'others/music'],
    ['utils/aboutus/AboutUsPage.tsx', 'utils/aboutus'],
    ['categories/CategoriesPage.tsx', 'categories'],
    ['categories/shortcontents/ShortContentPage.tsx', 'categories/shortcontents'],
    ['categories/subcategory/SubCategoryView.tsx', 'categories/subcategory'],
    ['categories/subcategory/recipes/RecipePage.tsx', 'categories/subcategory/recipes'],
    ['special/pages/PagedView.tsx', 'special'],
    ['shared/testing/renderPages.tsx', 'shared'],
  ])('%s belongs to %s', (file, feature) => {
    expect(featureOf(`${pages}/${file}`)).toBe(feature);
  });

  it('is none outside the pages folder', () => {
    expect(featureOf('/repo/app/src/providers/AdManager.ts')).toBeNull();
  });
});

describe('the fence between features', () => {
  // Group access is one-way: a kind may import its group's files, not the reverse. The testing
  // exception needs both a .test importer and a target under testing/; either alone is refused.
  it.each([
    ['others/blogs/BlogView.tsx', 'shared/StatusSwitch', true],
    ['others/blogs/BlogView.tsx', 'others/blogs/openBlog', true],
    ['others/blogs/BlogView.tsx', '../providers/http/BlogsProvider', true],
    ['categories/subcategory/SubCategoryView.tsx', 'categories/openCategory', true],
    ['home/views/HomeHeaderSections.tsx', 'others/blogs/TrendsBlogs', true],
    ['others/blogs/TrendsBlogs.test.tsx', 'home/testing/renderHome', true],
    ['others/music/MusicView.tsx', 'categories/usePageAds', false],
    ['others/music/player/playerLabels.ts', 'home/homeLabels', false],
    ['categories/openCategory.ts', 'categories/shortcontents/openShortContent', false],
    ['shared/useCardList.tsx', 'categories/HeroList', false],
    ['others/blogs/TrendsBlogs.test.tsx', 'home/HomeRoute', false],
    ['others/blogs/BlogView.tsx', 'home/testing/renderHome', false],
  ])('%s importing %s is allowed: %s', (from, to, allowed) => {
    // path.join folds the ../providers row to a path outside pages/, where featureOf returns null
    // and the import passes.
    expect(fenceProblem(path.join(pages, from), path.join(pages, to)) === null).toBe(allowed);
  });

  it('names both features and where to put what they share', () => {
    expect(fenceProblem(`${pages}/others/music/MusicView.tsx`, `${pages}/categories/usePageAds`)).toBe(
      'pages/others/music imports pages/categories: move what both use to pages/shared',
    );
  });
});
