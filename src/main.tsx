// Imported first: its requests leave before the app's own modules are evaluated.
import { earlyCloud } from "./earlyCloud";
import { main } from "./startup";

void main({ cloud: earlyCloud });
