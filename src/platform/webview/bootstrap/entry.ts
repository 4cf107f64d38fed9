// The script the build places first in every packaged document.
import { bootstrap } from "./document-bootstrap.ts";

bootstrap(window);
