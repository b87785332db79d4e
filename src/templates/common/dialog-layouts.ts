// Both layouts of the plain dialog and of the native-kind dialog, loaded with the first of them.
import "./dialog";
import "./dialog.mobile";
import "./native-dialog";
import "./native-dialog.mobile";
