// The colour roles' module also names the app's pictures with require(); a
// build step that reads only colours takes each picture as an empty record.
for (const extension of ['.png', '.jpg']) {
  require.extensions[extension] = (module) => {
    module.exports = {};
  };
}
