// Both layouts of the advertising loading screen, loaded with its first drawing.
import "./loading-advertising";
import "./loading-advertising.mobile";
