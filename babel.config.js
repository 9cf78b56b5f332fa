/** Under Jest, which runs CommonJS, `import()` becomes a deferred `require` (the bundler splits it off). */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      // The CommonJS module transform rewrites import() once this flag is on the file. The
      // composition root loads pages on demand and `lazy_*` modules load a large piece on demand;
      // every other module keeps Jest's own import().
      if (/[\\/]src[\\/]app[\\/]|[\\/]lazy_[^\\/]*$/.test(file.opts.filename ?? '')) {
        this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
      }
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
  };
};
