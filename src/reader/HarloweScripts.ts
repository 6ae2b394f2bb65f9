/**
 * Page scripts for Harlowe stories. They run inside the story page, possibly
 * before its content has loaded, so they look everything up when called.
 */
export const HarloweScripts = {
  // Harlowe 1 and 2 follow a link's "passage-name" attribute; Harlowe 3 reads
  // the jQuery data "linkPassageName" of the enclosing expression, so the
  // hidden link carries both.
  globals: `(function () {
  if (window.ZYK_Reader) { return; }
  window.ZYK_Reader = {
    goto: function (passageName) {
      if (!passageName) { return; }
      var passage = document.querySelector('tw-passage');
      if (!passage) { return; }
      var expression = document.createElement('tw-expression');
      expression.setAttribute('type', 'macro');
      expression.setAttribute('name', 'link-goto');
      expression.style.display = 'none';
      var link = document.createElement('tw-link');
      link.className = 'ZYK_Reader-goto';
      link.style.display = 'none';
      link.setAttribute('passage-name', passageName);
      link.textContent = 'Loading...';
      expression.appendChild(link);
      passage.appendChild(expression);
      var $ = window.jQuery || window.$;
      if (typeof $ === 'function') {
        $(expression).data('linkPassageName', passageName);
        $(link).click();
      } else {
        link.click();
      }
    }
  };
})();`,
  restart: `(function () {
  var reader = window.ZYK_Reader;
  if (reader && typeof reader.goto === 'function') { reader.goto('ZYK_restart'); }
})();`,
} as const;
