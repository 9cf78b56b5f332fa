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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [[dynamicImportAsRequire, { files: ON_DEMAND }]] : [],
  };
};
