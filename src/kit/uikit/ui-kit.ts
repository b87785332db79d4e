// The kit's export table: the only way screens reach its components and its theme.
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
};
