// Feature fences for app/src/pages: a feature folder imports shared places
// (pages/shared and everything outside pages/) and never another feature, so a
// new section grows beside the others instead of reaching into them.
import path from 'node:path';

/** Folders whose children are features of their own. */
const GROUPS = ['others', 'utils', 'categories', 'categories/subcategory'];
/** Folders under pages/ that every feature may use. */
const SHARED = ['shared'];
/** Features that compose the others' widgets. */
const COMPOSERS = ['home'];

/**
 * The path of a file below app/src/pages/, or null outside it.
 * @param {string} file
 * @returns {string | null}
 */
function underPages(file) {
  const normal = file.split(path.sep).join('/');
  const at = normal.lastIndexOf('/src/pages/');
  return at < 0 ? null : normal.slice(at + '/src/pages/'.length);
}

/**
 * The feature a file under pages/ belongs to ('' for pages/ itself), or null
 * outside pages/. A group's own files form a feature named after the group.
 * @param {string} file absolute path
 * @returns {string | null}
 */
export function featureOf(file) {
  const inside = underPages(file);
  if (inside === null) return null;
  const dirs = inside.split('/').slice(0, -1);
  let feature = dirs.shift() ?? '';
  while (GROUPS.includes(feature) && dirs.length > 0 && dirs[0] !== 'testing') feature = `${feature}/${dirs.shift()}`;
  return feature;
}

/**
 * Why `from` may not import `to`, or null when it may.
 * @param {string} from absolute path of the importing file
 * @param {string} to absolute path of the imported module
 * @returns {string | null}
 */
export function fenceProblem(from, to) {
  const source = featureOf(from);
  const target = featureOf(to);
  if (source === null || target === null || source === target) return null;
  if (SHARED.some((shared) => target === shared || target.startsWith(`${shared}/`))) return null;
  // A kind may use its group's own files (the categories grid, the subcategory list).
  if (source.startsWith(`${target}/`)) return null;
  if (COMPOSERS.includes(source)) return null;
  // A test may drive another feature's test harness (a widget's test renders the page that shows it).
  if (/\.test\.tsx?$/.test(from) && `/${underPages(to)}`.includes('/testing/')) return null;
  return `pages/${source || '.'} imports pages/${target || '.'}: move what both use to pages/shared`;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature folder under pages/ imports shared places, never another feature.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (featureOf(file) === null) return {};
    /** @param {import('estree').Node & { source?: import('estree').Node | null }} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const problem = fenceProblem(file, path.resolve(path.dirname(file), source.value));
      if (problem) context.report({ node: source, message: problem });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'feature-fences': rule } };
