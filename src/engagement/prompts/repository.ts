import { responseText } from "../../platform/http.ts";
import type { Logger } from "../../platform/logger.ts";
import type { GamificationConfig } from "./config.ts";
import { isJsonObject, parseGamificationConfig } from "./parse-config.ts";
import type { PromptClient } from "./prompt-client.ts";
import { PromptConfigError } from "./prompt-config-error.ts";

const CONFIG_PATH = "/gamification_banner";

export interface GamificationRepositoryOptions {
  /** The app's package identifier (`appId`). */
  readonly packageName: string;
  /** The app's project id on the builder platform (`builderAppId`). */
  readonly projectId: string;
  readonly client: PromptClient;
  /** The install identity; its failure is the one that escapes `getConfig`. */
  readonly installId: () => Promise<string>;
  readonly logger: Logger;
}

/** Fetches and parses the prompt configuration. */
export class GamificationRepository {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  /** The configuration, or null when it cannot be obtained or parsed (logged). */
  async getConfig(): Promise<GamificationConfig | null> {
    const { packageName, projectId, client, installId, logger } = this.options;
    const uuid = await installId();
    try {
      const response = await client.get(CONFIG_PATH, { packageName, projectId, uuid });
      if (response.status !== 200)
        throw new PromptConfigError(response.reasonPhrase || `HTTP status ${response.status}`);
      const json: unknown = JSON.parse(responseText(response));
      if (!isJsonObject(json)) throw new PromptConfigError("The configuration is not a JSON object");
      return parseGamificationConfig(json);
    } catch (error) {
      logger.developer(`GamificationRepository.getConfig() error: ${String(error)}`);
      return null;
    }
  }
}
