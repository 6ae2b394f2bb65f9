/* eslint-env browser */
/*
 * A very small stand-in for the jQuery function that story pages carry: just
 * what the sample stories and the reader's page scripts use ($(ready),
 * $(selector | element), .data, .on with delegation, .click, .closest).
 */
(function () {
  // Values set with data, kept per element and not per wrapper: what one $(element) stores, a
  // later $(element) reads back. The weak keys let removed elements be collected with their
  // values.
  var store = new WeakMap();

  function TinyQuery(elements) {
    this.elements = elements;
    this.length = elements.length;
  }

  TinyQuery.prototype.data = function (key, value) {
    // Counts the arguments instead of testing value, so data('k', undefined) is a write. Reading
    // looks at the first element only, writing goes to all of them.
    if (arguments.length === 1) {
      var first = this.elements[0];
      var record = first && store.get(first);
      return record ? record[key] : undefined;
    }
    this.elements.forEach(function (element) {
      var values = store.get(element) || {};
      values[key] = value;
      store.set(element, values);
    });
    return this;
  };

  TinyQuery.prototype.on = function (type, selector, handler) {
    this.elements.forEach(function (element) {
      element.addEventListener(type, function (event) {
        // Delegation: a click on a span inside a link finds the link through closest. That search
        // can climb past the element listened on, so the contains test drops matches outside it.
        // The handler gets the match as its this.
        var target =
          event.target instanceof Element
            ? event.target.closest(selector)
            : null;
        if (target && element.contains(target)) {
          handler.call(target, event);
        }
      });
    });
    return this;
  };

  TinyQuery.prototype.click = function () {
    this.elements.forEach(function (element) {
      element.click();
    });
    return this;
  };

  TinyQuery.prototype.closest = function (selector) {
    var found = [];
    this.elements.forEach(function (element) {
      var match = element.closest(selector);
      // Two elements may share an ancestor; it is kept once, so a following click runs once on it.
      if (match && found.indexOf(match) < 0) {
        found.push(match);
      }
    });
    return new TinyQuery(found);
  };

  function $(subject) {
    // The callback runs later in both cases, never inside this call, so code after $(fn) in the
    // same script has run before it.
    if (typeof subject === 'function') {
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', function () {
          subject($);
        });
      } else {
        setTimeout(function () {
          subject($);
        }, 0);
      }
      return undefined;
    }
    if (typeof subject === 'string') {
      return new TinyQuery(
        Array.prototype.slice.call(document.querySelectorAll(subject)),
      );
    }
    if (subject instanceof TinyQuery) {
      return subject;
    }
    // A missing subject gives an empty set, on which the methods do nothing.
    return new TinyQuery(subject ? [subject] : []);
  }

  window.jQuery = window.$ = $;
})();
