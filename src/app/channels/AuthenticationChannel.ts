// The `auth` channel (its handlers are added by the module's owner).
import { create } from "app/core/ChannelFactory";

create("auth", {});
