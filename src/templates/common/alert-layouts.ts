// Both layouts of the alert bar, loaded together with the first alert.
import "./alert";
import "./alert.mobile";
