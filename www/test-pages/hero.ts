// Test page: the member hero over the signed-in member's own record, with its editors (cover, name, tagline,
// place and the avatar's picture input), for browser checks. ?group=<id> reads another group.
import "../css/critical.css";
import "app/core/Channels";
import "app/core/Config";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { loadMarked } from "app/config/MarkedConfig";
import { UserHeroView } from "app/views/connected/common/sections/herouser/HeroUserView";
import { Region } from "backbone.marionette";

async function run(): Promise<void> {
  const groupId = new URLSearchParams(location.search).get("group");
  if (groupId && /^\d+$/.test(groupId)) App.group.set("id", Number(groupId));
  await Promise.allSettled([App.group.fetch(), App.user.fetch(), loadMarked()]);
  const el = document.getElementById("hero-region") as HTMLElement;
  new Region({ el }).show(new UserHeroView({ model: App.user }));
  document.body.dataset.ready = "true";
}

void run();
