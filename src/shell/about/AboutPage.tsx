import type { AboutPageConfig } from "../../app/pages.ts";
import { useServices } from "../context.ts";
import { PageFrame } from "../frame/PageFrame.tsx";
import { ScrollView } from "../frame/ScrollView.tsx";
import { cssColor, withOpacity } from "../theme/color.ts";
import { useTheme } from "../theme/context.ts";
import { openHub } from "./hub.ts";
import "./about.css";

/** Black at 45% (alpha 0x73) keeps the text readable over a picture. */
const IMAGE_SHADE = withOpacity(0xff000000, 0.45);

/** A stadium-shaped text button in the scheme's secondary colour. */
function HubButton({ onPress }: { onPress: () => Promise<void> }) {
  const secondary = useTheme().colorScheme.secondary;
  return (
    <button
      type="button"
      class="about__hub"
      style={{ background: cssColor(withOpacity(secondary, 0.25)) }}
      onClick={() => {
        // A failure reaches error reporting as an uncaught error; nothing is shown.
        void onPress();
      }}
    >
      DEVELOPER'S PAGE (AD)
    </button>
  );
}

/** The build's version line, the app name and the button to the maker's page for this app. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  const { config, platform } = useServices();
  return (
    <PageFrame page={page}>
      <div class="about" style={page.backgroundImage ? { background: cssColor(IMAGE_SHADE) } : undefined}>
        <ScrollView class="about__scroll">
          <div class="about__content">
            <div class="about__gap" style={{ height: "32px" }} />
            <p class="about__version">
              VERSION {config.builderVersion} / {config.appVersion}
            </p>
            <div class="about__gap" style={{ height: "24px" }} />
            <p class="about__name">{config.appName}</p>
            <div class="about__gap" style={{ height: "4px" }} />
            <p class="about__description">{page.description}</p>
            <div class="about__flex" style={{ flexGrow: 1 }} />
            <div class="about__gap" style={{ height: "8px" }} />
            <HubButton onPress={() => openHub(platform.launcher, page.hubUrl)} />
            <div class="about__gap" style={{ height: "16px" }} />
            <p class="about__note" />
            <div class="about__gap" style={{ height: "32px" }} />
            <div class="about__flex" style={{ flexGrow: 3 }} />
            <div class="about__flex" style={{ flexGrow: 1 }} />
            <div class="about__gap" style={{ height: "8px" }} />
            <div class="about__gap" style={{ height: "10px" }} />
          </div>
        </ScrollView>
      </div>
    </PageFrame>
  );
}
