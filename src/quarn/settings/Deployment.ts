// Deployment settings: the addresses, keys and ids that differ between builds, read from the build's VITE_* values.
/// <reference types="vite/client" />

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function text(name: string, fallback = ""): string {
  const value = env[`VITE_${name}`];
  return typeof value === "string" && value !== "" ? value : fallback;
}

function list(name: string): string[] {
  return text(name)
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}

export interface DeploymentSettings {
  /** API base used when the page configuration carries no `urls`. */
  readonly apiBase: string;
  readonly mapKey: string;
  readonly sentryDsn: string;
  /** Origins whose errors the error reporter accepts. */
  readonly sentryOrigins: readonly string[];
  readonly facebookAppId: string;
  readonly linkedinKey: string;
  /** Feedback widget id for French interface locales, and for all others. */
  readonly feedbackWidgetFr: string;
  readonly feedbackWidget: string;
  /** Addresses of the outside SDK scripts and hosts. */
  readonly facebookSdk: string;
  readonly linkedinSdk: string;
  readonly mapsSdk: string;
  readonly feedbackSdk: string;
  /** Feedback forum ids, chosen like the widget ids. */
  readonly feedbackForumFr: number;
  readonly feedbackForum: number;
  /** Scheme and host of the social network's share dialog, and the page of ours it returns to. */
  readonly facebookShare: string;
  readonly shareClosePage: string;
  /** Scheme and host of the other networks' share pages (their paths are fixed). */
  readonly twitterShare: string;
  readonly pinterestShare: string;
  readonly linkedinShare: string;
  readonly googleShare: string;
  /** Receives the reports of records when the caller names no address. */
  readonly supportEmail: string;
  /** Receives what a leaving member would have us do better (the French address for French). */
  readonly feedbackEmail: string;
  readonly feedbackEmailFr: string;
}

export const Deployment: DeploymentSettings = Object.freeze({
  apiBase: text("API_BASE", "https://api.vorbel.example"),
  mapKey: text("MAP_KEY", "VbK4-q8Zr2LmX7_tN3wP9sYd6HcJ5fGa1uE0oRi"),
  sentryDsn: text("SENTRY_DSN"),
  sentryOrigins: Object.freeze(list("SENTRY_ORIGINS")),
  facebookAppId: text("FACEBOOK_APP_ID", "161583107252890"),
  linkedinKey: text("LINKEDIN_KEY", "77k3vq9d2xw5pm"),
  feedbackWidgetFr: text("FEEDBACK_WIDGET_FR", "Xq3fT8bLmN2pRvW6yZk1d"),
  feedbackWidget: text("FEEDBACK_WIDGET", "Hg7sK2nVb9QwE4rTy6UiO"),
  facebookSdk: text("FACEBOOK_SDK", "https://connect.facebook.net/{locale}/sdk.js"),
  linkedinSdk: text("LINKEDIN_SDK", "https://platform.linkedin.com/in.js"),
  mapsSdk: text("MAPS_SDK", "https://maps.googleapis.com/maps/api/js"),
  feedbackSdk: text("FEEDBACK_SDK", "https://widget.uservoice.com/{id}.js"),
  feedbackForumFr: Number(text("FEEDBACK_FORUM_FR", "275364")),
  feedbackForum: Number(text("FEEDBACK_FORUM", "241873")),
  facebookShare: text("FACEBOOK_SHARE", "https://www.facebook.com"),
  shareClosePage: text("SHARE_CLOSE_PAGE", "https://www.vorbel.example/share/close/"),
  twitterShare: text("TWITTER_SHARE", "https://twitter.com"),
  pinterestShare: text("PINTEREST_SHARE", "https://www.pinterest.com"),
  linkedinShare: text("LINKEDIN_SHARE", "https://www.linkedin.com"),
  googleShare: text("GOOGLE_SHARE", "https://plus.google.com"),
  supportEmail: text("SUPPORT_EMAIL", "support@vorbel.example"),
  feedbackEmail: text("FEEDBACK_EMAIL", "feedback@vorbel.example"),
  feedbackEmailFr: text("FEEDBACK_EMAIL_FR", "avis@vorbel.example"),
});

export default Deployment;
