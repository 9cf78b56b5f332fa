/** Under Jest, which runs CommonJS, `import()` becomes a deferred `require` (the bundler splits it off). */
function dynamicImportAsRequire(_api, { files }) {
  const pattern = new RegExp(files);
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      // The CommonJS module transform rewrites import() once this flag is on the file.
      if (pattern.test(file.opts.filename ?? '')) {
        this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
      }
    },
  };
}

// The composition root loads pages on demand, `lazy_*` modules load a large piece on demand and
// the platform layers load their device module on first use; every other module keeps Jest's own
// import(). (The pattern is an option so that Jest's transform cache follows a change to it.)
const ON_DEMAND = String.raw`[\\/]src[\\/](app|platform)[\\/]|[\\/]lazy_[^\\/]*$`;

/**
 * On the web, react-native's names are default imports of react-native-web's own modules, and the
 * bundler's import transform requires a default import when the importing module starts, not on
 * first use like a named one: the view layer would come to life as a whole with the first module
 * that names any of it. As `require(…).default` (those modules are ES modules) they are taken on
 * first use too.
 */
function lazyWebViewImports({ types: t }) {
  const WEB_EXPORTS = 'react-native-web/dist/exports/';
  return {
    name: 'lazy-web-view-imports',
    visitor: {
      Program: {
        // On exit: react-native-web's own plugin has rewritten the imports by then.
        exit(program) {
          for (const statement of program.get('body')) {
            if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
            const { source, specifiers } = statement.node;
            if (!source.value.startsWith(WEB_EXPORTS) || specifiers.length !== 1) continue;
            const [only] = specifiers;
            if (!t.isImportDefaultSpecifier(only)) continue;
            const required = t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]);
            statement.replaceWith(
              t.variableDeclaration('var', [
                t.variableDeclarator(t.identifier(only.local.name), t.memberExpression(required, t.identifier('default'))),
              ]),
            );
          }
        },
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [[dynamicImportAsRequire, { files: ON_DEMAND }]] : [lazyWebViewImports],
  };
};
