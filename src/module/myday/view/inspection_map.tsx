import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { isDropped } from '../../../core/base/lifetime';
import { ReadStates } from '../../../core/base/read_state';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { useNavigator } from '../../../manager/route/use_navigator';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { RouteMapView, type LatLng, type MapCamera, type MapController, type MapPolyline } from '../../../platform/map';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { Tappable } from '../../../widget/tappable';
import type { InspectionItemResponse } from '../../inspections/response/inspection_item';
import { MapsBloc, type MarkerBatch, type RouteNotice } from '../bloc/maps_bloc';
import { depotPosition, inspectionPosition } from '../bloc/route_drawing';
import { MarkerGenerator } from './marker_generator';
import { RouteMapCard } from './route_map_card';
import { useDrawnWhenIdle } from '../../../widget/use_drawn_when_idle';

const START_CAMERA: MapCamera = { center: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 };
const at = (center: LatLng, zoom: number): MapCamera => ({ center, zoom, bearing: 0, tilt: 0 });

/** The lines of what the map cannot show; empty when nothing is missing. */
export function noticeLines(notice: RouteNotice, unplacedInspections: number): string[] {
  const lines: string[] = [];
  if (notice.failed) lines.push(AppString.labelRouteNotLoaded);
  if (notice.depot) lines.push(AppString.labelRouteDepotWithoutLocation);
  if (notice.stops > 0) lines.push(`${AppString.labelRouteStopsWithoutLocation}${notice.stops}`);
  if (notice.line) lines.push(AppString.labelRouteWithoutLine);
  else if (notice.steps > 0) lines.push(AppString.labelRouteLinePartMissing);
  if (notice.markers) lines.push(AppString.labelRouteMarkersNotDrawn);
  if (unplacedInspections > 0) lines.push(`${AppString.labelInspectionsWithoutLocation}${unplacedInspections}`);
  return lines;
}

export interface InspectionMapProps {
  /** The day list's current reply, in reply order. */
  inspections: readonly InspectionItemResponse[];
  /** The day whose route is shown, "MM/dd/yyyy". */
  date: string;
  /** The map is on screen; before that, its tiles, markers and cards wait for an idle moment. */
  visible?: boolean;
}

/**
 * The planned route of one day: the depot and every stop as a numbered marker, the route as one
 * line, the day's inspections as a strip of cards, and a button that brings the depot back.
 */
export function InspectionMap({ inspections, date, visible = true }: InspectionMapProps) {
  const bloc = useBloc(MapsBloc);
  // The route is asked for at once; the map itself is drawn once the screen around it is idle.
  const drawn = useDrawnWhenIdle(visible);
  const view = useBaseView();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const markers = useStream(bloc.markerStream);
  const points = useStream(bloc.routePointsStream);
  const depot = useStream(bloc.depotStream);
  const batches = useStream(bloc.markerBatchStream);
  const notice = useStream(bloc.noticeStream);
  const [controller, setController] = useState<MapController | undefined>(undefined);
  // The overlay goes with the latest request: a superseded one ends without hiding it.
  const fetchRoute = useCallback(() => {
    view.showLoading();
    bloc
      .fetchHARoute(date)
      .then((result) => {
        if (!isDropped(result)) view.hideLoading();
      })
      .catch((error: unknown) => Logger.error('route map', error));
  }, [bloc, view, date]);

  // A new list (another reply) or another day asks for the route again; a re-render does not.
  useEffect(() => {
    // The list is a cause of its own: a day read again brings its route again.
    if (inspections) fetchRoute();
  }, [fetchRoute, inspections]);

  // The route's read as the screen asks it again: only a failed one.
  const routeRead = useMemo(
    () => (notice.failed ? ReadStates.failed(AppString.labelRouteNotLoaded) : ReadStates.shown(true)),
    [notice.failed],
  );
  useAskAgain(fetchRoute, [routeRead]);

  const depotPoint = depotPosition(depot);

  // Each route that arrives brings the depot into view, once the map exists.
  useEffect(() => {
    if (controller && depotPoint) controller.animateCamera(at(depotPoint, 10));
    // The depot record changes with each reply; its position alone would miss a second reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, depot]);

  const onMapCreated = useCallback((created: MapController) => setController(created), []);

  const moveTo = useCallback(
    (point: LatLng | undefined) => {
      if (controller && point) controller.animateCamera(at(point, 10));
    },
    [controller],
  );

  const polylines = useMemo<MapPolyline[]>(
    () => (points.length > 0 ? [{ id: 'poly', points, color: 0xff4caf50, width: 5, zIndex: 0 }] : []),
    [points],
  );

  const openInspection = useCallback(
    (inspection: InspectionItemResponse, index: number) =>
      navigator.openInspection(InspectionArgument.listed(inspection, index), 'routeMap'),
    [navigator],
  );

  const cardWidth = width - 100;
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<InspectionItemResponse>) => {
      const position = inspectionPosition(item);
      return (
        <RouteMapCard
          inspection={item}
          width={cardWidth}
          isLast={index === inspections.length - 1}
          hasPosition={position !== undefined}
          onTap={() => openInspection(item, index)}
          onLocate={() => moveTo(position)}
        />
      );
    },
    [cardWidth, inspections.length, moveTo, openInspection],
  );

  const unplaced = useMemo(() => inspections.filter((item) => inspectionPosition(item) === undefined).length, [inspections]);
  const lines = noticeLines(notice, unplaced);
  const indicator = AppAssets.png('assets/ic_location_indicator.png');
  const mapReady = controller !== undefined;

  return (
    <View style={styles.fill} testID="route-map">
      {drawn ? (
        <RouteMapView
          // Read when the view is created: the depot close up once a route is there.
          initialCamera={depotPoint ? at(depotPoint, 16) : START_CAMERA}
          markers={mapReady ? markers : []}
          polylines={mapReady ? polylines : []}
          onMapCreated={onMapCreated}
          showsUserLocation
          testID="route-map-view"
        />
      ) : (
        <View style={styles.fill} />
      )}
      {mapReady
        ? batches.map((batch: MarkerBatch) => (
            <MarkerGenerator
              key={`${batch.request}-${batch.route}`}
              pictures={batch.pictures}
              onImages={(images) => bloc.mapBitmapsToMarkers(batch, images)}
              onError={(error) => {
                Logger.error('marker images', error);
                bloc.markerImagesFailed(batch);
              }}
            />
          ))
        : null}
      {drawn && inspections.length > 0 ? (
        <View style={styles.strip} testID="route-map-cards">
          <FlatList
            horizontal
            data={inspections as InspectionItemResponse[]}
            renderItem={renderCard}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      ) : null}
      {lines.length > 0 ? (
        <View style={styles.notice}>
          <View
            style={[styles.noticeBox, CustomDecoration.inspectionCardMap()]}
            testID="route-map-notice"
            accessibilityLiveRegion="polite"
            accessibilityRole={notice.failed ? 'alert' : undefined}
          >
            {lines.map((line) => (
              <AppText key={line} style={TextStyleCustom.medium14({ textColor: AppColors.darkGrey })}>
                {line}
              </AppText>
            ))}
          </View>
          {notice.failed ? (
            <FlatButton style={styles.retry} onPress={fetchRoute} accessibilityLabel={AppString.buttonTryAgain} testID="route-map-retry">
              <AppText style={TextStyleCustom.medium14({ textColor: AppColors.white })}>{AppString.buttonTryAgain}</AppText>
            </FlatButton>
          ) : null}
        </View>
      ) : null}
      <Tappable
        onPress={() => moveTo(depotPoint)}
        style={[styles.depotButton, CustomDecoration.inspectionCardMap()]}
        accessibilityRole="button"
        accessibilityLabel="Depot"
        testID="route-map-depot"
      >
        {indicator !== undefined ? <Image source={indicator} style={styles.depotIcon} /> : null}
      </Tappable>
      {view.loadingWidget}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below the retry label. */
const RETRY_PADDING = 6;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 12, height: 140 },
  depotButton: { position: 'absolute', top: 16, right: 16, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  depotIcon: { width: 28, height: 28, resizeMode: 'contain' },
  // Clear of the zoom buttons on the left and the depot button on the right.
  notice: { position: 'absolute', top: 16, left: 64, right: 80, alignItems: 'flex-start' },
  noticeBox: { alignSelf: 'stretch', padding: Spacing.xs },
  retry: {
    marginTop: Spacing.xs,
    paddingVertical: RETRY_PADDING,
    paddingHorizontal: Spacing.sm,
    borderRadius: 6,
    backgroundColor: AppColors.blue,
  },
});
