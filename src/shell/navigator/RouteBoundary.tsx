import { Component, type ComponentChildren } from "preact";
import type { AppConfig } from "../../app/app-config.ts";
import { findPage } from "../../app/lookup.ts";
import { type PageConfig, pageText } from "../../app/pages.ts";
import type { ErrorReporter } from "../../platform/errors.ts";
import { PageFailure } from "../frame/PageFailure.tsx";
import { ShownPageContext } from "../frame/shown-page.ts";
import type { Route } from "./stack.ts";

interface Props {
  readonly route: Route;
  readonly config: AppConfig;
  readonly errors: ErrorReporter;
  readonly children: ComponentChildren;
}

/**
 * Keeps a failure of one route's view to that route: it draws the failure frame in its place, reports
 * the error once, and the navigator goes on drawing the other routes (back still closes this one).
 */
export class RouteBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  /** The page the route's frame started to draw, if it got that far. */
  private shown: PageConfig | null = null;
  /** Several views of the route may throw in one pass; the failure is reported once. */
  private reported = false;
  private readonly recordShown = (page: PageConfig) => {
    this.shown = page;
  };

  private page(): PageConfig | null {
    const { route, config } = this.props;
    return this.shown ?? (route.name === null ? null : findPage(config, route.name));
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    const page = this.page();
    this.props.errors.report(error, {
      exception: `Error when showing ${page ? pageText(page) : `a ${this.props.route.kind} route`}`,
    });
    this.setState({ failed: true });
  }

  render() {
    if (this.state.failed) return <PageFailure page={this.page()} />;
    return (
      <ShownPageContext.Provider value={this.recordShown}>{this.props.children}</ShownPageContext.Provider>
    );
  }
}
