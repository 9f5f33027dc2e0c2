// Loads the configuration modules of the application and of the library, in their order; nothing of its own.
import "app/config/RendererConfig";
import "app/config/SyncConfig";
import "app/config/GlobalConfig";
import "app/config/GoogleConfig";
import "app/config/MarkedConfig";
import "app/config/SentryConfig";
import "quarn/config/SyncConfig";
