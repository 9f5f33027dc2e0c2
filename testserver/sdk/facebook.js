// Stand-in of the Facebook SDK for tests and the demo: init, a login that answers a token, the current authorisation.
(() => {
  if (window.FB?.__standIn) return;
  let authResponse = null;
  window.FB = {
    __standIn: true,
    /** Tests set this to true to have the member refuse the next logins. */
    refuse: false,
    options: null,
    init(options) {
      this.options = options;
    },
    getAuthResponse() {
      return authResponse;
    },
    login(callback, options) {
      this.lastScope = options?.scope;
      setTimeout(() => {
        if (this.refuse) {
          callback({ status: "not_authorized" });
          return;
        }
        authResponse = { accessToken: "facebook-test-access-token", userID: "10001", expiresIn: 3600 };
        callback({ status: "connected", authResponse });
      }, 0);
    },
    logout(callback) {
      authResponse = null;
      if (callback) setTimeout(() => callback({ status: "unknown" }), 0);
    },
  };
})();
