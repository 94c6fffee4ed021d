import { assetUrl } from "../../utils/assetUrl";
import "./SplashScreen.css";

/**
 * Shown while the start-up decides where the user belongs (and while offline). Plain elements and
 * a style sheet: index.html holds the same markup, drawn before any script has run, and drawing it
 * here costs the start-up next to nothing.
 */
export function SplashScreen() {
  return (
    <div className="splash-screen" data-testid="splash-screen">
      <img src={assetUrl("assets/images/vorlix-app-icon.png")} alt="Vorlix" />
      <p>
        Great days for kids
        <br />
        start here
      </p>
    </div>
  );
}
