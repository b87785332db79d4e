// The kit's components in one table, for the component gallery. Screens import each component from
// its own module, so that a screen loads only what it draws.
import { Alert } from "./notices/alert";
import { Avatar } from "./media/avatar";
import { BackButton } from "./buttons/back-button";
import { Badge } from "./media/badge";
import { Button } from "./buttons/button";
import { Card } from "./layout/card";
import { Checkbox } from "./fields/checkbox";
import { Dialog } from "./dialogs/dialog";
import { DialogAnchor } from "./dialogs/dialog-anchor";
import { Divider } from "./layout/divider";
import { FixedBottomButton } from "./buttons/fixed-bottom-button";
import { FlexBox } from "./layout/flex-box";
import { GlobalStyles } from "./styling/global-styles";
import { Icon } from "./media/icons";
import { IconButton } from "./buttons/icon-button";
import { IconLabel } from "./layout/icon-label";
import { Image } from "./media/image";
import { ImageButton } from "./buttons/image-button";
import { InfoBlock } from "./layout/info-block";
import { Input } from "./fields/input";
import { ListAction } from "./layout/list-action";
import { Loader } from "./media/loader";
import { OptionList } from "./fields/option-list";
import { Popover } from "./dialogs/popover";
import { Section } from "./layout/section";
import { SettingsMenu } from "./dialogs/settings-menu";
import { StarRating } from "./media/star-rating";
import { Text } from "./layout/text";
import { theme } from "./styling/theme";
import { ConfirmDialog } from "./dialogs/confirm-dialog";
import { ChangeField } from "./fields/change-field";
import { DatePickerField } from "./fields/date-picker-field";
import { Tooltip } from "./dialogs/tooltip";
import { Switch } from "./fields/switch";
import { DateInput } from "./fields/date-input";
import { PasswordRulesField } from "./fields/password-rules-field";
import { TextArea } from "./fields/text-area";
import { OtpInput } from "./fields/otp-input";
import { NoteField } from "./fields/note-field";
import { SelectField } from "./fields/select-field";
import { SurveyField } from "./fields/survey-field";
import { ConsentCheckbox } from "./fields/consent-checkbox";
import { FieldWrapper } from "./fields/field-wrapper";
import { SlotComparisonCard } from "./appointments/slot-comparison-card";
import { BookButton } from "./appointments/book-button";
import { ImageTextRow } from "./layout/image-text-row";
import { AsyncSelect } from "./fields/async-select";
import { DownloadAppBanner } from "./notices/download-app-banner";
import { FastCheckinInfo } from "./appointments/fast-checkin-info";
import { CheckinCode } from "./appointments/checkin-code";
import { LocationCard } from "./appointments/location-card";
import { PrintSection } from "./layout/print-section";
import { OnetimeSessionBanner } from "./notices/onetime-session-banner";
import { DateLabel } from "./appointments/date-label";
import { AppointmentCard } from "./appointments/appointment-card";
import { AppointmentStatusTag } from "./appointments/appointment-status-tag";

/**
 * Importing this table loads the modules of the components in it, however few the importer uses.
 * Each key is shorthand for its import, so renaming an import also renames the key that readers of
 * the table use, and a new component needs both an import and an entry. `theme` is the one entry
 * that is plain data: it is the shared default object that `getTheme` clones, without an
 * instance's colours or flags. Writing to it would change the themes cloned afterwards, so treat
 * it as read-only and take a mounted tree's theme from `useKitTheme`.
 */
export const UiKit = {
  theme,
  GlobalStyles,
  Icon,
  Button,
  Text,
  Input,
  Checkbox,
  OptionList,
  Popover,
  Alert,
  FlexBox,
  SettingsMenu,
  Card,
  Dialog,
  DialogAnchor,
  Loader,
  Section,
  Image,
  Avatar,
  FixedBottomButton,
  IconButton,
  BackButton,
  Divider,
  ListAction,
  Badge,
  IconLabel,
  InfoBlock,
  ImageButton,
  StarRating,
  ConfirmDialog,
  ChangeField,
  DatePickerField,
  Tooltip,
  Switch,
  DateInput,
  PasswordRulesField,
  TextArea,
  OtpInput,
  NoteField,
  SelectField,
  SurveyField,
  ConsentCheckbox,
  FieldWrapper,
  SlotComparisonCard,
  BookButton,
  ImageTextRow,
  AsyncSelect,
  DownloadAppBanner,
  FastCheckinInfo,
  CheckinCode,
  LocationCard,
  PrintSection,
  OnetimeSessionBanner,
  DateLabel,
  AppointmentCard,
  AppointmentStatusTag,
};
