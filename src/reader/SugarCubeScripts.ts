/**
 * Page scripts for SugarCube stories. They run inside the story page, possibly
 * before its content has loaded.
 */
export const SugarCubeScripts = {
  // SugarCube evaluates the story's script once, at start-up: the appended
  // statement only counts when this runs before then. Later, the settings are
  // assigned at run time (never read: newer versions throw on reading
  // autosave) and, once the engine has started, the automatic save is loaded
  // by hand, since autoload is only read at start.
  globals: `(function () {
  var early = document.readyState === 'loading';
  function resumeLate() {
    var sugarCube = window.SugarCube;
    if (!sugarCube || !sugarCube.Config || !sugarCube.Config.saves) { return; }
    var state = sugarCube.State;
    var hasStarted = !!(state && state.passage);
    sugarCube.Config.saves.autosave = true;
    sugarCube.Config.saves.autoload = true;
    var auto = sugarCube.Save && sugarCube.Save.autosave;
    if (hasStarted && auto && typeof auto.has === 'function' && auto.has() && typeof auto.load === 'function') {
      auto.load();
    }
  }
  function setUp() {
    var script = document.getElementById('twine-user-script');
    if (script) {
      script.appendChild(document.createTextNode('\\nConfig.saves.autosave = Config.saves.autoload = true;\\n'));
    }
    if (!early) { resumeLate(); }
  }
  if (early) { document.addEventListener('DOMContentLoaded', setUp); } else { setUp(); }
})();`,
  restart: `(function () {
  var sugarCube = window.SugarCube;
  if (!sugarCube) { return; }
  if (sugarCube.Save && typeof sugarCube.Save.clear === 'function') { sugarCube.Save.clear(); }
  if (sugarCube.SaveSystem && typeof sugarCube.SaveSystem.deleteAuto === 'function') { sugarCube.SaveSystem.deleteAuto(); }
  if (sugarCube.Engine && typeof sugarCube.Engine.restart === 'function') { sugarCube.Engine.restart(); }
  if (sugarCube.state && typeof sugarCube.state.restart === 'function') { sugarCube.state.restart(); }
})();`,
} as const;
