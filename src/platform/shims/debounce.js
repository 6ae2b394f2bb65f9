// Stands in for lodash.debounce in the release bundle (metro.config.js maps
// it here): the list library only asks for a trailing call after a quiet
// spell, and the full package ships options it never uses.
'use strict';

function debounce(action, wait) {
  let timer;
  let lastArgs;
  function debounced(...args) {
    lastArgs = args;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...lastArgs);
    }, wait || 0);
  }
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  debounced.flush = () => {
    if (timer !== undefined) {
      debounced.cancel();
      action(...lastArgs);
    }
  };
  return debounced;
}

module.exports = debounce;
