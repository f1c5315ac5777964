/*
 * Builds the records that callers push to open a page: each pairs a route name from the shared
 * list with the arguments its page needs. Pages without arguments have one ready-made record,
 * while the others have a class whose constructor gathers the caller's values into a fresh
 * arguments object and hands it to `PageRouteInfo`. That base class freezes the record, so a
 * subclass can't add instance fields of its own, and anything new has to travel inside the
 * arguments. The freeze is shallow: arrays, models and callbacks are held by reference.
 */
import { Colors } from '@/app/theme/colors';
import type { PickerEntry } from '@/pages/creation/picker/image_picker_entry';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import type { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import { PageRouteInfo } from './route_record';
import type { RouteName } from './route_names';

// One record per routed page. A record names its page and carries the page's arguments;
// arguments records keep their fields in the order given. Records of pages without
// arguments are constants.
//
// Three records share their page's name (PartialEditPanWidget, ReplaceFuniturePenWidget,
// ImagePickerWidget): import them from here under that name, and the pages from their page
// modules; where both meet in one file, import one of them under an alias.

const WHITE = Colors.white;

/**
 * The `RouteName` parameter makes a misspelt name fail the type check. The record's `args` is
 * undefined, not an empty object.
 */
function constRoute(name: RouteName): PageRouteInfo {
  return new PageRouteInfo(name, undefined);
}

/**
 * These records are created once, when the module loads, and every push shares the same object.
 * Comparing records therefore can't tell two open pages of one route apart.
 */
export const HomeRoute = constRoute('HomeRoute');
export const OverviewRoute = constRoute('OverviewRoute');
export const ToolRoute = constRoute('ToolRoute');
export const Profile = constRoute('Profile');
export const CreatorRoute = constRoute('CreatorRoute');
/** The welcome pages' own record; it opens inside the "Welcome" shell. */
export const WelcomeRoute = constRoute('WelcomeRoute');
export const AliVerifyRoute = constRoute('AliVerifyRoute');
export const VipRoute = constRoute('VipRoute');
export const LoginRoute = constRoute('LoginRoute');
export const Setting = constRoute('Setting');
export const NetworkErrorRoute = constRoute('NetworkErrorRoute');
/**
 * `RouteIndex.matchPath` falls back to this name. Its table path is "*", which matching skips, so
 * "/nowhere" runs through the table without a hit and ends here; the address shown for it is
 * "/404".
 */
export const NotFoundRoute = constRoute('NotFoundRoute');
export const PasswordLoginRoute = constRoute('PasswordLoginRoute');
export const CADFileRoute = constRoute('CADFileRoute');

export interface SplashRouteArgs {
  readonly onComplete: () => void;
}
export class SplashRoute extends PageRouteInfo<SplashRouteArgs> {
  /**
   * A static readonly field keeps the literal type 'SplashRoute', which the base constructor
   * accepts as a `RouteName`; without `readonly` it would widen to string and fail to compile. It
   * also gives the name to code that holds no record.
   */
  static readonly routeName = 'SplashRoute';
  constructor({ onComplete }: { onComplete: () => void }) {
    super(SplashRoute.routeName, { onComplete });
  }
}

export interface WebRouteArgs {
  readonly visitUrl: string;
  /** A CSS colour. */
  readonly backgroundColor: string;
}
export class WebRoute extends PageRouteInfo<WebRouteArgs> {
  static readonly routeName = 'WebRoute';
  /**
   * The trailing `= {}` lets callers leave the options out: `new WebRoute('x')` yields `{
   * visitUrl: 'x', backgroundColor: Colors.white }`. The default replaces only a missing or
   * undefined colour; an empty string is passed on as it is.
   */
  constructor(visitUrl: string, { backgroundColor = WHITE }: { backgroundColor?: string } = {}) {
    super(WebRoute.routeName, { visitUrl, backgroundColor });
  }
}

export interface FreeDesignRouteArgs {
  /**
   * Left undefined when the design doesn't start from a template. A template id of 0 is kept as 0,
   * so test for undefined rather than for a falsy value.
   */
  readonly templateId?: number;
  readonly title: string;
  readonly designType: number;
  readonly recordInputImages?: readonly string[];
}
export class FreeDesignRoute extends PageRouteInfo<FreeDesignRouteArgs> {
  static readonly routeName = 'FreeDesignRoute';
  constructor(a: {
    designType: number;
    title: string;
    recordInputImages?: readonly string[];
    templateId?: number;
  }) {
    // The fields are copied one by one, so extra properties on the caller's object don't reach the
    // page. A new argument must be added to the interface, the parameter type and this list.
    // Omitted optional fields still exist as keys holding undefined.
    super(FreeDesignRoute.routeName, {
      templateId: a.templateId,
      title: a.title,
      designType: a.designType,
      recordInputImages: a.recordInputImages,
    });
  }
}

export interface PartialEditRouteArgs {
  readonly designType: number;
  readonly title: string;
  readonly recordInputImages?: readonly string[];
}
export class PartialEditRoute extends PageRouteInfo<PartialEditRouteArgs> {
  static readonly routeName = 'PartialEditRoute';
  constructor(a: { designType: number; title: string; recordInputImages?: readonly string[] }) {
    super(PartialEditRoute.routeName, {
      designType: a.designType,
      title: a.title,
      recordInputImages: a.recordInputImages,
    });
  }
}

export interface ReplaceFurnitureRouteArgs {
  readonly designType: number;
  readonly title: string;
  readonly recordInputImages?: readonly string[];
}
/**
 * Its arguments have the same shape as those of `PartialEditRoute`, so the compiler accepts either
 * record where the other is expected. Only `routeName` decides which page opens.
 */
export class ReplaceFurnitureRoute extends PageRouteInfo<ReplaceFurnitureRouteArgs> {
  static readonly routeName = 'ReplaceFurnitureRoute';
  constructor(a: { designType: number; title: string; recordInputImages?: readonly string[] }) {
    super(ReplaceFurnitureRoute.routeName, {
      designType: a.designType,
      title: a.title,
      recordInputImages: a.recordInputImages,
    });
  }
}

export interface PartialEditPanWidgetArgs {
  readonly imageUrl: string;
}
/** Record of the stroke marking editor; pops with the saved image's path. */
export class PartialEditPanWidget extends PageRouteInfo<PartialEditPanWidgetArgs> {
  static readonly routeName = 'PartialEditPanWidget';
  constructor({ imageUrl }: { imageUrl: string }) {
    super(PartialEditPanWidget.routeName, { imageUrl });
  }
}

export interface ReplaceFuniturePenWidgetArgs {
  readonly imageUrl: string;
}
/** Record of the box marking editor; pops with the saved image's path. */
export class ReplaceFuniturePenWidget extends PageRouteInfo<ReplaceFuniturePenWidgetArgs> {
  static readonly routeName = 'ReplaceFuniturePenWidget';
  constructor({ imageUrl }: { imageUrl: string }) {
    super(ReplaceFuniturePenWidget.routeName, { imageUrl });
  }
}

export interface ImagePickerWidgetArgs {
  readonly exampleImages: readonly string[];
  /**
   * A function can't be written into an address or survive a web reload, which is why the table
   * marks this route `requiresArgs`.
   */
  readonly confirmActionEvent: (url: string) => void;
}
/** Record of the photo picker. */
export class ImagePickerWidget extends PageRouteInfo<ImagePickerWidgetArgs> {
  static readonly routeName = 'ImagePickerWidget';
  constructor(a: { exampleImages: readonly string[]; confirmActionEvent: (url: string) => void }) {
    super(ImagePickerWidget.routeName, {
      exampleImages: a.exampleImages,
      confirmActionEvent: a.confirmActionEvent,
    });
  }
}

export interface CreationResultRouteArgs {
  readonly recordId: number;
  readonly isMineInput: boolean;
}
export class CreationResultRoute extends PageRouteInfo<CreationResultRouteArgs> {
  static readonly routeName = 'CreationResultRoute';
  constructor({ recordId, isMineInput }: { recordId: number; isMineInput: boolean }) {
    super(CreationResultRoute.routeName, { recordId, isMineInput });
  }
}

export interface ImagePreviewRouteArgs {
  readonly images: readonly PickerEntry[];
  readonly initialIndex: number;
  readonly selectImageCallback: (entry: PickerEntry) => void;
  readonly completeCallback: (entry: PickerEntry | undefined) => Promise<void>;
  /**
   * Required but possibly undefined: a caller with nothing selected has to say so explicitly, and
   * leaving the field out fails the type check.
   */
  readonly selectedImage: PickerEntry | undefined;
}
export class ImagePreviewRoute extends PageRouteInfo<ImagePreviewRouteArgs> {
  static readonly routeName = 'ImagePreviewRoute';
  /**
   * The parameter lists its fields in another order than the arguments do. Values are matched by
   * name, so the order makes no difference to callers.
   */
  constructor(a: {
    completeCallback: (entry: PickerEntry | undefined) => Promise<void>;
    images: readonly PickerEntry[];
    initialIndex: number;
    selectImageCallback: (entry: PickerEntry) => void;
    selectedImage: PickerEntry | undefined;
  }) {
    super(ImagePreviewRoute.routeName, {
      images: a.images,
      initialIndex: a.initialIndex,
      selectImageCallback: a.selectImageCallback,
      completeCallback: a.completeCallback,
      selectedImage: a.selectedImage,
    });
  }
}

export interface CropRouteArgs {
  readonly imageUrl: string;
  readonly title: string;
  readonly headTitle: string;
  /**
   * May be left out, in which case the page receives undefined; no default is filled in here.
   */
  readonly resizeConfig?: ResizeConfigModel;
}
/** The crop page; pops with the uploaded picture's address. */
export class CropRoute extends PageRouteInfo<CropRouteArgs> {
  static readonly routeName = 'CropRoute';
  constructor(a: {
    headTitle: string;
    imageUrl: string;
    resizeConfig?: ResizeConfigModel;
    title: string;
  }) {
    super(CropRoute.routeName, {
      imageUrl: a.imageUrl,
      title: a.title,
      headTitle: a.headTitle,
      resizeConfig: a.resizeConfig,
    });
  }
}

export interface ResultToVideoRouteArgs {
  readonly recordId: number;
  readonly templateId: number;
  readonly imageUrl: string;
  /**
   * The two ids and the image address are always required, even when this model is passed along.
   * Nothing here checks that they belong to the same record, so the caller must keep them
   * consistent.
   */
  readonly recordModel?: RecordAssembleModel;
}
export class ResultToVideoRoute extends PageRouteInfo<ResultToVideoRouteArgs> {
  static readonly routeName = 'ResultToVideoRoute';
  constructor(a: {
    imageUrl: string;
    recordId: number;
    templateId: number;
    recordModel?: RecordAssembleModel;
  }) {
    super(ResultToVideoRoute.routeName, {
      recordId: a.recordId,
      templateId: a.templateId,
      imageUrl: a.imageUrl,
      recordModel: a.recordModel,
    });
  }
}
