// Creates the application's base router and every subsystem's router when the application starts.
import { App } from "app/core/App";
import { AboutRouter } from "app/routers/AboutRouter";
import { AppRouter } from "app/routers/AppRouter";
import { ConnectedRouter } from "app/routers/ConnectedRouter";
import { EventsRouter } from "app/routers/connected/EventsRouter";
import { KnowledgeRouter } from "app/routers/connected/KnowledgeRouter";
import { MeetingsRouter } from "app/routers/connected/MeetingsRouter";
import { ScheduleRouter } from "app/routers/connected/ScheduleRouter";
import { SpeakersRouter } from "app/routers/connected/SpeakersRouter";
import { UsersRouter } from "app/routers/connected/UsersRouter";
import { ErrorRouter } from "app/routers/ErrorRouter";
import { LandingRouter } from "app/routers/LandingRouter";

// A router created later has its routes tried first: the error router's catch-all is tried last of all.
export const ROUTERS = [
  ErrorRouter,
  LandingRouter,
  AboutRouter,
  ConnectedRouter,
  KnowledgeRouter,
  UsersRouter,
  MeetingsRouter,
  ScheduleRouter,
  EventsRouter,
  SpeakersRouter,
];

export function createRouters(): void {
  App.router = new AppRouter();
  for (const RouterClass of ROUTERS) new RouterClass();
}

App.addInitializer(createRouters);
