/*
 * Turns live Firestore queries on service requests into streams of loaded requests, and sends
 * status changes, actions and reviews to callable functions. A snapshot passes unchanged through
 * listen, then concatMap loads the freelancer, parent, kid and service that a request refers to
 * before an element is emitted. Load failures become data instead of ending a stream: the list
 * keeps them per request, the single request emits an error element. The updates do not write to
 * the store themselves, and their failures come back as unsuccessful responses.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { concatMap, from, map, of, catchError } from "rxjs";
import { ServiceRequest } from "../../data/models/ServiceRequest";
import { CloudError, Timestamp, type DocumentSnapshot, type QuerySnapshot } from "../../../contract/cloudTypes";
import type { ServiceRequestList, ServiceRequestsRepo } from "../domains/ServiceRequestsRepo";
import type { LiveElement, LiveStream } from "../LiveStream";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, isValidDocId, listen } from "../repoShapes";
import { freelancerServicesOps } from "./freelancerServicesOps";
import { kidsOps } from "./kidsOps";
import { usersOps } from "./usersOps";

export function serviceRequestsOps(handles: RepoHandles): ServiceRequestsRepo {
  const services = freelancerServicesOps(handles);
  const users = usersOps(handles);
  const kids = kidsOps(handles);

  // Rejects when the document is missing or a related load throws; the catchError in
  // listenServiceRequestById turns that into an error element.
  const loadFully = async (snapshot: DocumentSnapshot): Promise<ServiceRequest> => {
    const data = snapshot.data();
    if (!snapshot.exists || !data) throw new CloudError("not-found", `Service request ${snapshot.id} does not exist`);
    const request = new ServiceRequest(snapshot.id, data, handles.now);
    request.service = request.serviceId ? await services.loadFreelancerService(request.serviceId) : null;
    // An unset id skips the read and gives null. An id whose user document is missing gives null
    // as well, so null does not tell the two apart.
    request.freelancer = request.freelancerId ? await users.loadFreelancer(request.freelancerId) : null;
    request.parent = request.parentId ? await users.loadParentById(request.parentId) : null;
    request.kid = request.kidId ? await kids.loadKidById(request.kidId) : null;
    return request;
  };

  /** The four reads of one listed request run side by side. */
  const loadListed = async (snapshot: DocumentSnapshot): Promise<ServiceRequest> => {
    const request = new ServiceRequest(snapshot.id, snapshot.data() ?? {}, handles.now);
    // Promise.all rejects as soon as one read fails, so a request is listed with all four results
    // or lands in failures, but is not listed half filled.
    const [freelancer, parent, kid, service] = await Promise.all([
      request.freelancerId ? users.loadFreelancer(request.freelancerId) : null,
      request.parentId ? users.loadParentById(request.parentId) : null,
      request.kidId ? kids.loadKidById(request.kidId) : null,
      request.serviceId ? services.loadFreelancerService(request.serviceId) : null,
    ]);
    request.freelancer = freelancer;
    request.parent = parent;
    request.kid = kid;
    request.service = service;
    return request;
  };

  /** Requests one after another; one that fails is set aside, not the whole list. */
  const loadList = async (result: QuerySnapshot): Promise<ServiceRequestList> => {
    console.log("Print Snap: " + result.docs.length);
    const requests: ServiceRequest[] = [];
    const failures: { id: string; error: unknown }[] = [];
    for (const doc of result.docs) {
      try {
        requests.push(await loadListed(doc));
      } catch (error) {
        // The id tells the caller which request is absent: three documents with one bad one give
        // two requests and one failure.
        failures.push({ id: doc.id, error });
      }
    }
    return { requests, failures };
  };

  return {
    listenFreelancerServiceRequests(freelancerId, statuses, startsFrom): LiveStream<ServiceRequestList> {
      // The reader hands the snapshot on as it is because listen reads synchronously, while
      // loading the related records has to be awaited in concatMap below. A start time equal to
      // startsFrom is included.
      const states = listen(
        (next, error) =>
          handles.firestore
            .collection(Collection.ServiceRequest)
            .where("freelancerId", "==", freelancerId)
            .where("status", "in", [...statuses])
            .where("startTime", ">=", Timestamp.fromDate(startsFrom))
            .onSnapshot(next, error),
        (snapshot: QuerySnapshot) => snapshot,
      );
      // A snapshot that arrives during a load waits its turn, so an older list cannot overtake a
      // newer one.
      return states.pipe(
        concatMap((element) =>
          element.ok
            ? from(loadList(element.value)).pipe(map((value): LiveElement<ServiceRequestList> => ({ ok: true, value })))
            : of<LiveElement<ServiceRequestList>>({ ok: false, error: element.error }),
        ),
      );
    },

    listenServiceRequestById(requestId): LiveStream<ServiceRequest> {
      // Such an id gives one error element and then completion, without a listener being opened.
      if (!isValidDocId(requestId)) {
        return of<LiveElement<ServiceRequest>>({
          ok: false,
          error: new CloudError("invalid-argument", "Invalid service request id"),
        });
      }
      // The catchError below sits on the inner load, not on the outer stream, where the first
      // failed load would end the listening.
      const states = listen(
        (next, error) => handles.firestore.collection(Collection.ServiceRequest).doc(requestId).onSnapshot(next, error),
        (snapshot: DocumentSnapshot) => snapshot,
      );
      // One state at a time, in arrival order: later states wait while one is loading.
      return states.pipe(
        concatMap((element) =>
          element.ok
            ? from(loadFully(element.value)).pipe(
                map((value): LiveElement<ServiceRequest> => ({ ok: true, value })),
                catchError((error: unknown) => of<LiveElement<ServiceRequest>>({ ok: false, error })),
              )
            : of<LiveElement<ServiceRequest>>({ ok: false, error: element.error }),
        ),
      );
    },

    freelancerUpdateServiceStatus(requestId, status, reason) {
      return callFunction(handles.functions, CloudFunction.freelancerUpdateServiceStatus, () => {
        const args: Record<string, unknown> = { requestId, status };
        // Null and undefined both leave the key out, while an empty string is still sent.
        if (reason !== undefined && reason !== null) args.reason = reason;
        return args;
      });
    },

    updateFreelancerAction(requestId, action, endTime) {
      // Built inside the callback so that an invalid endTime, on which toISOString throws a
      // RangeError, ends as an unsuccessful response and not as an exception.
      return callFunction(handles.functions, CloudFunction.freelancerPerformedActionForService, () => {
        const args: Record<string, string> = { requestId, action };
        if (endTime) args.endedAt = endTime.toISOString();
        return args;
      });
    },

    submitFreelancerReview(requestId, rating) {
      return callFunction(handles.functions, CloudFunction.freelancerSubmitReview, () => ({
        requestId,
        freelancerReviewed: { rating: rating.rating, punctual: rating.punctual, friendly: rating.friendly },
      }));
    },
  };
}
