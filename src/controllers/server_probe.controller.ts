import { Routes } from '@/constants/routes';
import { NO_SERVER } from '@/controllers/main.controller';
import { CheckConnectionRepository } from '@/repositories/check_connection.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export interface ServerProbeControllerDeps {
  repository: Pick<CheckConnectionRepository, 'checkServerConnection'>;
  navigator: PageNavigator;
}

/** The backend probe of the menu launcher and the menu rows. */
export class ServerProbeController {
  constructor(private readonly deps: ServerProbeControllerDeps) {}

  static init(overrides: Partial<ServerProbeControllerDeps> = {}): ServerProbeController {
    return new ServerProbeController({
      repository: new CheckConnectionRepository(),
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** When the backend does not answer, the no-connection screen (server form) replaces every page. */
  async check(): Promise<void> {
    const reachable = await this.deps.repository.checkServerConnection();
    if (!reachable) this.deps.navigator.goPage(Routes.NoConnectionView, { argument: NO_SERVER });
    logger.debug('_____Check server connection');
  }
}
