// Test page: probes the script policy from inside the page, then fetches records through the base record and list.
import { Collection } from "quarn/core/Collection";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

interface Report {
  eval: "blocked" | "ran";
  inlineScript: "blocked" | "ran";
  violations: string[];
  group?: { id: unknown; category: unknown };
  offers?: { count: unknown; length: number; next: unknown };
  me?: { id: unknown; first_name: unknown };
  error?: string;
}

const violations: string[] = [];
document.addEventListener("securitypolicyviolation", (event) => {
  violations.push(event.violatedDirective);
});

// Both ways of running text as code must be refused.
function probeEval(): Report["eval"] {
  const attempts = [
    // biome-ignore lint/security/noGlobalEval: the probe checks that the policy refuses it
    () => globalThis.eval("1 + 1"),
    () => new Function("return 1")(),
  ];
  for (const attempt of attempts) {
    try {
      attempt();
      return "ran";
    } catch {
      // refused, as it should be
    }
  }
  return "blocked";
}

function probeInlineScript(): Report["inlineScript"] {
  const w = window as { __inlineRan?: boolean };
  const script = document.createElement("script");
  script.textContent = "window.__inlineRan = true;";
  document.body.append(script);
  script.remove();
  return w.__inlineRan ? "ran" : "blocked";
}

class Group extends Model {
  override get urlRoot(): string {
    return `${Global.urls.api}/groups/`;
  }
}

class Me extends Model {
  override url(): string {
    return `${Global.urls.api}/users/me/`;
  }
}

class Offers extends Collection {
  override get url(): string {
    return `${Global.urls.api}/offers/`;
  }
}

async function run(): Promise<Report> {
  const report: Report = { eval: probeEval(), inlineScript: probeInlineScript(), violations };
  try {
    // Signed out first, so the log shows a request without a token.
    const group = new Group({ id: Global.group });
    await group.fetch();
    report.group = { id: group.get("id"), category: group.get("category") };

    Global.token = new URLSearchParams(location.search).get("token") ?? "alice-token";
    const offers = new Offers();
    await offers.fetch({ data: { page_size: 10 } });
    report.offers = { count: offers.count, length: offers.length, next: offers.next };
    const me = new Me();
    await me.fetch();
    report.me = { id: me.get("id"), first_name: me.get("first_name") };
  } catch (error) {
    const xhr = error as { status?: number };
    report.error = xhr?.status !== undefined ? `status ${xhr.status}` : String(error);
  }
  return report;
}

void run().then((report) => {
  const out = document.getElementById("report")!;
  out.textContent = JSON.stringify(report, null, 2);
  out.dataset.state = "done";
});
