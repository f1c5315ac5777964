// Hooks of the browser-test export only (built with EXPO_PUBLIC_E2E_HOOKS=1): the tests open
// pages no user path reaches yet through these, with the router and its guards.
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import {
  ResizeConfigModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import { LoggerService } from '@/services/logger';
import { rootRouter } from './router/app_router';
import type { RouteName } from './router/route_names';
import { PageRouteInfo } from './router/route_record';

const MODELS: Record<string, (json: unknown) => unknown> = {
  RecordAssembleModel: RecordAssembleModel.fromJson,
  TemplateDetailsModel: TemplateDetailsModel.fromJson,
  ResizeConfigModel: ResizeConfigModel.fromJson,
};

export interface OpenRouteOptions {
  /** Arguments that are callbacks: each records what it is called with. */
  callbacks?: string[];
  /** Arguments read into a model from their JSON, by the model's name. */
  models?: Record<string, string>;
}

interface E2eHooks {
  /** Per callback argument, the arguments of every call, in order. */
  calls: Record<string, unknown[][]>;
  /** What each opened page popped with, by the number `openRoute` answered. */
  results: Record<number, { settled: boolean; value?: unknown }>;
  openRoute(
    routeName: RouteName,
    args: Record<string, unknown>,
    options?: OpenRouteOptions,
  ): number;
  /** Opens a submitted job's follow-up page, as a creation flow does after its create call. */
  openCreationWorking(args: {
    recordId: number;
    designType: number;
    title: string;
    categoryId: number;
  }): void;
}

// Recorded values cross to the test as JSON: models by their writer.
function plain(v: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(v ?? null));
  } catch {
    return String(v);
  }
}

export function installE2eHooks(): void {
  let seq = 0;
  const hooks: E2eHooks = {
    calls: {},
    results: {},
    openRoute(routeName, args, { callbacks = [], models = {} } = {}) {
      const built: Record<string, unknown> = { ...args };
      for (const [key, model] of Object.entries(models)) {
        const read = MODELS[model];
        if (!read) throw new Error(`No model named ${model}`);
        built[key] = read(args[key]);
      }
      for (const name of callbacks) {
        hooks.calls[name] ??= [];
        built[name] = (...values: unknown[]) => {
          hooks.calls[name]!.push(values.map(plain));
        };
      }
      const n = ++seq;
      hooks.results[n] = { settled: false };
      rootRouter()
        .push(new PageRouteInfo(routeName, built))
        .then((value) => (hooks.results[n] = { settled: true, value: plain(value) }))
        .catch((e: unknown) => LoggerService.d(e));
      return n;
    },
    openCreationWorking(args) {
      import('@/pages/creation/job/creation_working_route')
        .then((m) => m.showCreationWorkingPage(args))
        .catch((e: unknown) => LoggerService.d(e));
    },
  };
  (globalThis as { __e2e?: E2eHooks }).__e2e = hooks;
}
