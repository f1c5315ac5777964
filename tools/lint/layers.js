// The lint's layer rule: code below the views imports only code below the views.
// Run by `npm run lint` through eslint.config.js; layers.test.ts lints fixtures with it.
const path = require('path');

const SRC = path.resolve(__dirname, '../../src');

/**
 * Below the views, as folders (or files, named without their extension) under src/. Everything
 * else under src/ (components, pages, the app layer, the start-up inits, the entry files) sits
 * above them. The build settings (`app/flavor`) and the environment with its platform half are
 * read by the API client and the SDK layers, so they are held to the same rule; the start-up
 * inits open pages and count as the app layer.
 */
const BELOW_VIEWS = [
  'services',
  'providers',
  'utils',
  'gen',
  'l10n',
  'enviornment/environment',
  'enviornment/platform',
  'app/flavor',
];

/** The path under src/ of a file or module, or null when it lies outside src/. */
function underSrc(absolute) {
  const rel = path.relative(SRC, absolute).split(path.sep).join('/');
  return rel === '' || rel.startsWith('..') || path.isAbsolute(rel) ? null : rel;
}

/** Whether a path under src/ (a file with its extension, or a module without) is below the views. */
function isBelowViews(rel) {
  return BELOW_VIEWS.some((p) => rel === p || rel.startsWith(`${p}/`) || rel.startsWith(`${p}.`));
}

/** Where an import of `spec` from `file` leads under src/, or null (a package, a file outside). */
function target(spec, file) {
  if (spec.startsWith('@/')) return underSrc(path.join(SRC, spec.slice(2)));
  if (spec.startsWith('.')) return underSrc(path.resolve(path.dirname(file), spec));
  return null;
}

const allTypes = (specifiers, kind) =>
  specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');

/** A string the source names literally: 'x' or `x` without substitutions. */
function literal(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

const belowViews = {
  meta: {
    type: 'problem',
    docs: { description: 'Services, providers, utils and build settings never import views' },
    schema: [],
    messages: {
      upward:
        '"{{spec}}" is above the service layer (components, pages, the app layer, the start-up inits). ' +
        'Services and providers go through AppUi (src/utils/app_ui.ts) instead.',
    },
  },
  create(context) {
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    const own = underSrc(file);
    if (own === null || !isBelowViews(own)) return {};

    function check(node, spec) {
      if (spec == null) return;
      const to = target(spec, file);
      if (to !== null && !isBelowViews(to)) {
        context.report({ node, messageId: 'upward', data: { spec } });
      }
    }

    // Type-only imports don't count: they leave nothing in the bundle.
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || allTypes(node.specifiers, 'importKind')) return;
        check(node.source, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type') return;
        if (allTypes(node.specifiers, 'exportKind')) return;
        check(node.source, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node.source, node.source.value);
      },
      ImportExpression(node) {
        check(node.source, literal(node.source));
      },
      TSImportEqualsDeclaration(node) {
        const ref = node.moduleReference;
        if (node.importKind !== 'type' && ref.type === 'TSExternalModuleReference') {
          check(ref.expression, literal(ref.expression));
        }
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, literal(node.arguments[0]));
        }
      },
    };
  },
};

module.exports = { rules: { 'below-views': belowViews }, BELOW_VIEWS };
