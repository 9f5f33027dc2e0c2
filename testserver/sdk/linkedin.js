// Stand-in of the LinkedIn SDK for tests and the demo: init with an onLoad callback, auth events, a token.
(() => {
  if (window.IN?.__standIn) return;
  const listeners = {};
  const IN = {
    __standIn: true,
    /** Tests set this to true to have the member refuse the next authorisations. */
    refuse: false,
    ENV: { js: { scope: [] }, auth: {} },
    init(options) {
      IN.ENV.js.api_key = options.api_key;
      IN.ENV.js.lang = options.lang;
      const onLoad = options.onLoad;
      setTimeout(() => {
        if (typeof window[onLoad] === "function") window[onLoad]();
      }, 0);
    },
    Event: {
      on(_target, name, callback) {
        (listeners[name] = listeners[name] || []).push(callback);
      },
    },
    User: {
      isAuthorized() {
        return Boolean(IN.ENV.auth.oauth_token);
      },
      authorize() {
        if (IN.ENV.auth.oauth_token) return;
        setTimeout(() => {
          if (IN.refuse) return;
          IN.ENV.auth.oauth_token = "linkedin-test-oauth-token";
          for (const callback of listeners.auth || []) callback();
        }, 0);
      },
    },
  };
  window.IN = IN;
})();
