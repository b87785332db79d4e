// The kit's components in one table, for the component gallery. Screens import each component from
// its own module, so that a screen loads only what it draws.
import { Alert } from "./alert";
import { Avatar } from "./avatar";
import { BackButton } from "./back-button";
import { Badge } from "./badge";
import { Button } from "./button";
import { Card } from "./card";
import { Checkbox } from "./checkbox";
import { Dialog } from "./dialog";
import { DialogAnchor } from "./dialog-anchor";
import { Divider } from "./divider";
import { FixedBottomButton } from "./fixed-bottom-button";
import { FlexBox } from "./flex-box";
import { GlobalStyles } from "./global-styles";
import { Icon } from "./icons";
import { IconButton } from "./icon-button";
import { IconLabel } from "./icon-label";
import { Image } from "./image";
import { ImageButton } from "./image-button";
import { InfoBlock } from "./info-block";
import { Input } from "./input";
import { ListAction } from "./list-action";
import { Loader } from "./loader";
import { OptionList } from "./option-list";
import { Popover } from "./popover";
import { Section } from "./section";
import { SettingsMenu } from "./settings-menu";
import { StarRating } from "./star-rating";
import { Text } from "./text";
import { theme } from "./theme";
import { ConfirmDialog } from "./confirm-dialog";
import { ChangeField } from "./change-field";
import { DatePickerField } from "./date-picker-field";
import { Tooltip } from "./tooltip";
import { Switch } from "./switch";
import { DateInput } from "./date-input";
import { PasswordRulesField } from "./password-rules-field";
import { TextArea } from "./text-area";
import { OtpInput } from "./otp-input";
import { NoteField } from "./note-field";
import { SelectField } from "./select-field";
import { SurveyField } from "./survey-field";
import { ConsentCheckbox } from "./consent-checkbox";
import { FieldWrapper } from "./field-wrapper";
import { SlotComparisonCard } from "./slot-comparison-card";
import { BookButton } from "./book-button";
import { ImageTextRow } from "./image-text-row";
import { AsyncSelect } from "./async-select";
import { DownloadAppBanner } from "./download-app-banner";
import { FastCheckinInfo } from "./fast-checkin-info";
import { CheckinCode } from "./checkin-code";
import { LocationCard } from "./location-card";
import { PrintSection } from "./print-section";
import { OnetimeSessionBanner } from "./onetime-session-banner";
import { DateLabel } from "./date-label";
import { AppointmentCard } from "./appointment-card";
import { AppointmentStatusTag } from "./appointment-status-tag";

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
